// @vitest-environment node
// The lint rule that keeps colours in the theme, run on small sources as if they were files of src/.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function colourErrors(code: string, filePath = 'src/orders/Example.tsx'): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('the inline colour rule', () => {
  it.each([
    ['a short hex', `const a = { color: '#fff' };`],
    ['a long hex in a constant', `const NAVY = '#09132D';`],
    ['a hex with opacity', `const a = { backgroundColor: '#0008' };`],
    ['an eight-digit hex', `const a = { borderColor: '#ffffff80' };`],
    ['rgba()', `const a = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };`],
    ['rgb()', `const a = { color: 'rgb(1,2,3)' };`],
    ['hsl()', `const a = { color: 'hsl(0, 0%, 0%)' };`],
    ['a name for a style colour', `const a = { color: 'white' };`],
    ['a name for a shadow', `const a = { shadowColor: 'black' };`],
    ['a name in a prop', `const a = <X color="orange" />;`],
    ['a name for a fill', `const a = <X fill="red" />;`],
    ['a name chosen by a condition', `const a = <X color={on ? 'green' : c} />;`],
    ['a name as a fallback', `const a = { tintColor: given || 'white' };`],
    ['a hex as a fallback argument', `const a = colourOr(x, '#ffffff');`],
    ['a hex in a prop', `const a = <X placeholderTextColor="#888" />;`],
  ])('fails on %s', async (_case, code) => {
    expect(await colourErrors(code)).toEqual([1]);
  });

  it.each([
    ['a theme role', `const a = { color: palette.text.title };`],
    ['a theme key path', `const a = { color: theme().component.title };`],
    ['transparent', `const a = { backgroundColor: 'transparent' };`],
    ['no fill', `const a = <X fill="none" />;`],
    ['a name that is no colour', `const a = { label: 'white', name: 'orange' };`],
    ['an id after a hash', 'const a = `#${id}`;'],
    ['a hash and five digits', `const a = '#48102';`],
    ['a word compared inside a colour', `const a = { color: kind === 'destructive' ? c.red : c.blue };`],
  ])('allows %s', async (_case, code) => {
    expect(await colourErrors(code)).toEqual([]);
  });

  it.each([
    ['the theme itself', 'src/components/theme.ts'],
    ['the colour sets', 'src/components/themeSets.ts'],
    ['a test', 'src/orders/home/OrderCard.test.tsx'],
  ])('leaves %s alone', async (_case, filePath) => {
    expect(await colourErrors(`const a = { color: '#fff' };`, filePath)).toEqual([]);
  });

  it('reports each colour of a style table on its own line', async () => {
    const code = [
      'const s = {',
      "  a: { color: '#222' },",
      '  b: { color: palette.text.title },',
      "  c: { borderColor: 'grey' },",
      '};',
    ];
    expect(await colourErrors(code.join('\n'))).toEqual([2, 4]);
  });
});
