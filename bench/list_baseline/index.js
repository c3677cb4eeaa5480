// The yardstick for one account's transaction list: a bare FlatList of the same
// rows, paged from the same sandbox in pages of ten, with plain text cells.
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

/**
 * The benchmark passes the sandbox's base URL and a session key in the query string, so one build
 * serves each run.
 */
const params = new URLSearchParams(window.location.search);
const API = params.get('api');
const KEY = params.get('key');

async function page(pageId) {
  const res = await fetch(API + '/payment_requests_all', {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      session_key: KEY,
      page_id: pageId,
      limit: 10,
      versionCode: '51',
      versionName: 'aos-51.0',
      account_id: '17',
    }),
  });
  // A reply without paid_recordData counts as an empty page, so nothing is appended.
  return (await res.json()).paid_recordData ?? [];
}

/**
 * The benchmark finds rows by this test ID: it waits for row-10000, then scrolls until row-9751
 * (10000 - 250 + 1) is rendered, the end of page 25.
 */
function Row({ r }) {
  return (
    <View testID={`row-${r.tcid}`} style={{ flexDirection: 'row', padding: 12 }}>
      <View style={{ flex: 1 }}>
        <Text>{'Invoice: ' + r.tcid}</Text>
        <Text>{r.type_note}</Text>
        <Text>{r.to_name}</Text>
      </View>
      <View>
        <Text>{r.paid_amount + ' ' + r.paid_currency}</Text>
        <Text>{r.created_at}</Text>
      </View>
    </View>
  );
}

function List() {
  const [rows, setRows] = useState([]);
  // Refs, since `more` is created once and would keep seeing the first render's state values.
  const next = useRef(1);
  const busy = useRef(false);
  const more = useCallback(async () => {
    // onEndReached can fire while a page is loading; a second call would fetch the same page
    // number and append duplicate keys.
    if (busy.current) return;
    busy.current = true;
    const got = await page(next.current);
    next.current += 1;
    busy.current = false;
    setRows((old) => [...old, ...got]);
  }, []);
  // `void` keeps the promise from React, which expects a cleanup function or nothing.
  useEffect(() => void more(), [more]);
  return (
    // The same fixed panel as the account page: two thirds of the window's height.
    <View style={{ height: (window.innerHeight * 2) / 3 }}>
      <FlatList
        testID="baseline-list"
        data={rows}
        keyExtractor={(r) => String(r.tcid)}
        renderItem={({ item }) => <Row r={item} />}
        onEndReached={() => void more()}
      />
    </View>
  );
}

function Baseline() {
  // The list mounts on the press, so its first fetch falls inside the measured opening time.
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      {open ? (
        <List />
      ) : (
        <Pressable testID="baseline-open" accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Open</Text>
        </Pressable>
      )}
    </View>
  );
}

registerRootComponent(Baseline);
