/*
 * Renders ServerHtml with small pieces of markup and checks what reaches the native tree: which
 * text, styles, links and pictures survive and which are dropped. Opening a link ends in a mocked
 * `openURL`, so the tests can count calls without leaving the process. Absence is checked against
 * the whole serialized tree, which also catches content left in props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Image } from 'react-native';

import { openServerLink, ServerHtml } from './ServerHtml';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // The mock is created once for the module, so calls from an earlier test would otherwise count
  // in the next. Clearing keeps its resolved answer.
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const allText = () => JSON.stringify(screen.toJSON());

test('scripts and style sheets never reach the screen; text is selectable', () => {
  render(
    <ServerHtml
      color="#000000"
      html={
        '<p>Pay here</p><script>window.__ran = true; SECRET_MARK</script><style>p{color:red} STYLE_MARK</style><iframe src="https://x.example"></iframe>'
      }
    />,
  );
  expect(screen.getByText('Pay here').props.selectable).toBe(true);
  expect(allText()).not.toMatch(/SECRET_MARK|STYLE_MARK|__ran/);
  expect(screen.queryByTestId('iframe')).toBeNull();
});

test('a table is drawn as rows of cells side by side', () => {
  render(
    <ServerHtml
      color="#000000"
      html="<table><tr><th>Bank</th><td>Example</td></tr><tr><th>IBAN</th><td>DE00</td></tr></table>"
    />,
  );
  const rows = screen.getAllByTestId('html-tr');
  expect(rows).toHaveLength(2);
  expect(rows[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexDirection: 'row' })]));
  // Header cells use the same renderer, but its test id comes from the tag name. The two `th`
  // cells are therefore `html-th`, and only the two `td` cells are counted.
  expect(screen.getAllByTestId('html-td')).toHaveLength(2);
  expect(screen.getByText('DE00')).toBeTruthy();
});

test.each<[string, string | null]>([
  ['https://help.example/topup', 'https://help.example/topup'],
  ['mailto:help@quorvel.example', 'mailto:help@quorvel.example'],
  ['javascript:alert(1)', null],
  ['http://help.example/', null],
  ['intent://x#Intent;end', null],
])('a link to %p opens %p outside; a refused one is plain text', (href, opened) => {
  render(<ServerHtml color="#000000" html={`<p><a href="${href}">the link</a></p>`} />);
  const link = screen.queryByRole('link');
  if (opened === null) {
    expect(link).toBeNull();
    // Pressing the plain text as well proves that no handler is left on it, beyond the missing
    // link role.
    fireEvent.press(screen.getByText('the link'));
  } else fireEvent.press(link!);
  // An accepted link must give exactly one call with the address as its sole argument; a refused
  // one must give none.
  expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
});

test('a link the system cannot open answers false', async () => {
  // The https address passes the link check, so the false answer comes from the failed opening and
  // not from a refusal.
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await expect(openServerLink('https://help.example')).resolves.toBe(false);
});

test('a style sheet after a blank shows none of its text', () => {
  render(<ServerHtml color="#000000" html="<p>A</p> <style>p{color:red}</style>" />);
  expect(allText()).not.toContain('color:red');
});

/**
 * Merges nested style arrays into one object, with later entries winning as in React Native: `[{
 * top: 1 }, [{ top: 2 }]]` becomes `{ top: 2 }`. A null or undefined style becomes an empty
 * object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});

test("a block's own styling reaches the renderer: listed properties only", () => {
  render(
    <ServerHtml
      color="#000000"
      html={'<p class="note" style="font-style:italic;position:absolute;top:-100px">Pay here</p><b>Total</b>'}
      css={
        'p{color:#123456;z-index:99;transform:scale(9)} .note{margin-top:7px;background:url(http://evil.example/t.png)} b{font-weight:bold}'
      }
    />,
  );
  const paragraph = flat(screen.getByText('Pay here').props.style);
  expect(paragraph).toMatchObject({ color: '#123456', fontStyle: 'italic' });
  // These come from both sources: `position` and `top` from the style attribute, the others from
  // the css text. Each must be gone while the colour and italics beside them remain.
  for (const key of ['position', 'top', 'zIndex', 'transform', 'backgroundImage'])
    expect(paragraph).not.toHaveProperty(key);
  expect(allText()).not.toMatch(/evil\.example|scale\(/);
  expect(flat(screen.getByText('Total').props.style)).toMatchObject({ fontWeight: 'bold' });
});

test('a picture loads only from an address the reader accepts', async () => {
  // Answers through both the callback and the promise with a fixed 20 by 20 size, so measuring a
  // picture needs no network.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
    ok?.(20, 20);
    return Promise.resolve({ width: 20, height: 20 });
  }) as unknown as typeof Image.getSize);
  render(
    <ServerHtml
      color="#000000"
      html={
        '<img src="https://cdn.example/l.png" alt="Logo" width="20" height="20"><img src="http://evil.example/t.png" alt="Tracker" width="20" height="20"><img src="about:///x" width="20" height="20">'
      }
    />,
  );
  const pictures = await screen.findAllByTestId('img');
  await screen.findByLabelText('Logo');
  // Of the three pictures only the https one is left. The last has no alt text, so the search of
  // the tree below covers its address too.
  expect(pictures.map((img) => img.props.accessibilityLabel)).toEqual(['Logo']);
  expect(allText()).not.toMatch(/evil\.example|about:/);
});
