// The rule the browser tests judge axe-core's findings by: what fails a test and what the theme may keep.
import { describe, expect, it } from 'vitest';
import type { NodeResult, Result } from 'axe-core';
import { failingFindings, isThemeContrast, themeColours } from '../e2e/support/a11y';
import { palette } from '../src/components/theme';

const contrastNode = (fgColor: string, bgColor: string, target = '.text') =>
  ({
    any: [{ id: 'color-contrast', data: { fgColor, bgColor } }],
    all: [],
    none: [],
    target: [target],
    html: '<div>Text</div>',
  }) as unknown as NodeResult;

const violation = (id: string, impact: Result['impact'], nodes: NodeResult[]) =>
  ({ id, impact, help: `${id} help`, nodes }) as unknown as Result;

const plainNode = (target: string) =>
  ({ any: [], all: [], none: [], target: [target], html: `<button>${target}</button>` }) as unknown as NodeResult;

describe('the accessibility check of the browser tests', () => {
  it('knows the theme colours as axe writes them, short and named forms included', () => {
    expect(themeColours.has('#ffffff')).toBe(true); // written '#fff'
    expect(themeColours.has('#ffa500')).toBe(true); // written 'orange'
    expect(themeColours.has(palette.orderStatus.onTheWay.toLowerCase())).toBe(true);
    expect(themeColours.has('#123457')).toBe(false);
  });

  it.each([
    ['both theme colours', '#ffffff', palette.orderStatus.onTheWay, true],
    ['in upper case', '#FFFFFF', palette.orderStatus.onTheWay.toUpperCase(), true],
    ['a text colour from elsewhere', '#123457', '#ffffff', false],
    ['a background from elsewhere', '#ffffff', '#123457', false],
    ['a colour axe could not read', '', '#ffffff', false],
    ['black at 30% over white, a dimmed label', '#b3b3b3', '#ffffff', true],
    ['a grey on a background not of the theme', '#b3b3b3', '#123457', false],
    ['red on a translucent grey laid over the theme ground', '#ff3b30', '#393f4e', false],
  ])('lets contrast through only between theme colours: %s', (_label, fg, bg, excused) => {
    expect(isThemeContrast(contrastNode(fg, bg))).toBe(excused);
  });

  it('fails on critical and serious violations only, keeping the contrast nodes that are not the theme’s', () => {
    const findings = failingFindings('Open Orders', [
      violation('aria-allowed-attr', 'critical', [plainNode('#merchant')]),
      violation('region', 'moderate', [plainNode('#body')]),
      violation('landmark-one-main', 'minor', [plainNode('html')]),
      violation('color-contrast', 'serious', [
        contrastNode('#ffffff', palette.orderStatus.pending, '.theme'),
        contrastNode('#00ff01', '#ffffff', '.library'),
      ]),
      violation('color-contrast', 'serious', [contrastNode('#ffffff', palette.orderStatus.pending, '.only-theme')]),
    ]);
    expect(findings.map((f) => [f.rule, f.impact, f.targets])).toEqual([
      ['aria-allowed-attr', 'critical', ['#merchant']],
      ['color-contrast', 'serious', ['.library']],
    ]);
    expect(findings[1].html).toContain('#00ff01 on #ffffff');
    expect(findings.every((f) => f.screen === 'Open Orders')).toBe(true);
  });
});
