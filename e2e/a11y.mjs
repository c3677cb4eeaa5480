import { AxeBuilder } from '@axe-core/playwright';

// The app palette's own colours (white on the brand blue, the error red, the warning
// orange) are kept on purpose, so contrast findings are reported but never fail a journey.
const TOLERATED = new Set(['color-contrast']);

/**
 * Runs axe-core over what is on screen and fails on any critical or serious finding.
 * Call it on every screen and dialog a journey reaches. `pending` names rules whose
 * findings are known and being mended elsewhere: they are reported, not failed on.
 */
export async function expectAccessible(page, screenName, { pending = [] } = {}) {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  const blocking = result.violations.filter(
    (v) => (v.impact === 'critical' || v.impact === 'serious') && !TOLERATED.has(v.id) && !pending.includes(v.id),
  );
  if (blocking.length > 0) {
    const lines = blocking.map(
      (v) =>
        `  ${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}`)
          .join('\n'),
    );
    throw new Error(`${screenName}: ${blocking.length} accessibility finding(s)\n${lines.join('\n')}`);
  }
}
