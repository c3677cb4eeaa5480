import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { openServerLink, ServerHtml, withoutHiddenBlocks } from './ServerHtml';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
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
  expect(screen.getAllByTestId('html-td')).toHaveLength(2);
  expect(screen.getByText('DE00')).toBeTruthy();
});

test.each<[string, string | null]>([
  ['https://help.example/topup', 'https://help.example/topup'],
  ['mailto:help@quorvel.example', 'mailto:help@quorvel.example'],
  ['javascript:alert(1)', null],
  ['http://help.example/', null],
  ['intent://x#Intent;end', null],
])('a tap on a link to %p opens %p outside', (href, opened) => {
  render(<ServerHtml color="#000000" html={`<p><a href="${href}">the link</a></p>`} />);
  const link = screen.getByRole('link');
  fireEvent.press(link);
  expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
});

test('a link the system cannot open answers false', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler'));
  await expect(openServerLink('https://help.example')).resolves.toBe(false);
});

test.each<[string, string]>([
  ['<p>A</p> <style>p{}</style>', '<p>A</p> '],
  ['<p>A</p><SCRIPT type="x">alert(1)</SCRIPT ><p>B</p>', '<p>A</p><p>B</p>'],
  ['<p>A</p><script>never closed <p>B</p>', '<p>A</p>'],
  ['<p>A</p><iframe src="https://x.example"></iframe>', '<p>A</p>'],
  ['<p>scripts are not <b>here</b></p>', '<p>scripts are not <b>here</b></p>'],
  ['<p>A</p><stylesheet>kept</stylesheet>', '<p>A</p><stylesheet>kept</stylesheet>'],
])('hidden blocks: %p becomes %p', (html, shown) => {
  expect(withoutHiddenBlocks(html)).toBe(shown);
});

test('a style sheet after a blank shows none of its text', () => {
  render(<ServerHtml color="#000000" html="<p>A</p> <style>p{color:red}</style>" />);
  expect(allText()).not.toContain('color:red');
});
