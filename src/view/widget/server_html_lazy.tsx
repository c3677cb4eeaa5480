import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { GatewayHtmlProps } from '../paymentRequset/GatewayHtml';

type Views = typeof import('./server_html_views');

let views: Views | null = null;
let loading: Promise<Views> | null = null;

/** The server HTML views, fetched once on first use (on the web, their own chunk). */
export function loadServerHtmlViews(): Promise<Views> {
  loading ??= import('./server_html_views').then((v) => (views = v));
  return loading;
}

function useViews(): Views | null {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadServerHtmlViews().then(
      (v) => mounted && setLoaded(v),
      // A chunk that failed to load is asked again by the next block shown.
      () => (loading = null),
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

export interface ServerHtmlProps {
  html: string;
  css?: string;
  color: string;
  testID?: string;
}

/** HTML from the service; its place stays empty for the moment its views take to load. */
export function ServerHtml(props: ServerHtmlProps) {
  const v = useViews();
  return v ? <v.ServerHtml {...props} /> : <View testID={props.testID} />;
}

/** One block of a gateway's instructions, loaded as `ServerHtml` is. */
export function GatewayHtml(props: GatewayHtmlProps) {
  const v = useViews();
  return v ? <v.GatewayHtml {...props} /> : <View testID={props.testID} />;
}
