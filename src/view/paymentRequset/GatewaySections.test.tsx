/*
 * Renders GatewaySections from hand-built models and inspects the resulting native tree, with no
 * server or navigation behind it. The first test mixes sections without gateways and blocks with
 * empty text to pin what is drawn and what is left out; the second compares the picture source of
 * an ordinary logo address with that of a refused one.
 */
import { render, screen } from '@testing-library/react-native';

import { Gateway, GatewayList } from '../../model/single_payment_request_details_model';
import { ColorNotifire } from '../../utils/color_notifire';
import { GatewaySections } from './GatewaySections';

/**
 * The rendered tree as one string, so a text can be shown to be absent wherever it might have been
 * drawn.
 */
const allText = () => JSON.stringify(screen.toJSON());
const gateway = (fields: Partial<Gateway>) => new Gateway({ logo: 'https://cdn.example/l.png', ...fields });

test('only sections with gateways show; a bottom block shows only with text of its own; bare styling is not drawn', async () => {
  render(
    <GatewaySections
      notifire={new ColorNotifire(false)}
      sections={[
        new GatewayList({ title: 'Empty', gateway: [] }),
        new GatewayList(),
        new GatewayList({
          title: '',
          gateway: [
            gateway({
              top_content1: '',
              top_content1_css: 'p{color:red} BARE_CSS',
              gateway_box_cont: '<p>Box text</p>',
              bottom_content1: '<p>First bottom</p>',
              bottom_content2: '',
              bottom_content2_css: '<style>td{}</style>',
            }),
          ],
        }),
      ]}
    />,
  );
  expect(screen.queryByTestId('gateway-section-0')).toBeNull();
  expect(screen.queryByTestId('gateway-section-1')).toBeNull();
  expect(screen.getByTestId('gateway-section-2-title')).toBeTruthy();
  // findByText retries until the block's text is there; the synchronous queries after it rely on
  // that wait.
  expect(await screen.findByText('Box text')).toBeTruthy();
  expect(screen.getByText('First bottom')).toBeTruthy();
  // The empty first top text still has its place; the empty second bottom one has none.
  expect(screen.getByTestId('gateway-2-0-top1')).toBeTruthy();
  expect(screen.queryByTestId('gateway-2-0-bottom2')).toBeNull();
  expect(allText()).not.toMatch(/BARE_CSS/);
});

test("a logo the address reader refuses shows the app's own picture", () => {
  render(
    <GatewaySections
      notifire={new ColorNotifire(false)}
      sections={[
        new GatewayList({
          title: 'Bank',
          gateway: [
            gateway({ name: 'Good' }),
            gateway({ name: 'Evil', logo: 'http://evil.example\\@127.0.0.1/l.png' }),
          ],
        }),
      ]}
    />,
  );
  const sources = ['Good', 'Evil'].map((name) => screen.getByLabelText(name).props.source);
  expect(sources[0]).toEqual({ uri: 'https://cdn.example/l.png' });
  expect(JSON.stringify(sources[1])).toMatch(/app_icon1/);
});
