import { describe, expect, it } from 'vitest';
import { parseAst } from 'vite';
import { deepenImports } from '../scripts/rnwDeepImports';

// The parts this table knows; any other reads as missing, as the web's lacking ones do.
const PARTS = new Set(['View', 'Text', 'StyleSheet', 'createElement', 'Platform']);
const modulePath = (part: string) => (PARTS.has(part) ? `rnw/${part}` : null);

function deepen(code: string) {
  return deepenImports(code, parseAst(code, { lang: 'jsx' }) as never, modulePath)?.code ?? null;
}

/** The code with its whitespace runs folded, so the table can be read. */
const flat = (code: string | null) => code?.replace(/\s+/g, ' ').trim() ?? null;

describe('imports from react-native taken from each part', () => {
  it.each([
    [
      'named parts',
      "import { View, Text } from 'react-native';\nView; Text;",
      'import View from "rnw/View"; import Text from "rnw/Text"; View; Text;',
    ],
    [
      'a part under another name',
      "import { View as Box } from 'react-native'; Box;",
      'import Box from "rnw/View"; Box;',
    ],
    [
      'a part whose module is named otherwise',
      "import { unstable_createElement as make } from 'react-native'; make;",
      'import make from "rnw/createElement"; make;',
    ],
    [
      'a part the web lacks',
      "import { TurboModuleRegistry, View } from 'react-native'; TurboModuleRegistry; View;",
      'const TurboModuleRegistry = undefined; import View from "rnw/View"; TurboModuleRegistry; View;',
    ],
    [
      'a namespace read member by member',
      "import * as RN from 'react-native'; RN.View; RN.InteractionManager; RN.View;",
      'import __rnw_RN_View from "rnw/View"; const __rnw_RN_InteractionManager = undefined; ' +
        'const RN = { View: __rnw_RN_View, InteractionManager: __rnw_RN_InteractionManager }; ' +
        'RN.View; RN.InteractionManager; RN.View;',
    ],
    [
      're-exported parts',
      "export { View, Text as Label } from 'react-native';",
      'import __rnw_export_0 from "rnw/View"; export { __rnw_export_0 as View }; ' +
        'import __rnw_export_1 from "rnw/Text"; export { __rnw_export_1 as Label };',
    ],
    [
      're-exports in two statements, each bound once',
      "export { View } from 'react-native';\nexport { Text } from 'react-native';",
      'import __rnw_export_0 from "rnw/View"; export { __rnw_export_0 as View }; ' +
        'import __rnw_export_1 from "rnw/Text"; export { __rnw_export_1 as Text };',
    ],
  ])('%s', (_, code, expected) => {
    expect(flat(deepen(code))).toBe(expected);
  });

  it.each([
    ['a namespace passed on whole', "import * as RN from 'react-native'; use(RN); RN.View;"],
    ['a namespace indexed', "import * as RN from 'react-native'; RN[name];"],
    ['a default import', "import RN from 'react-native'; RN.View;"],
    ['a bare import', "import 'react-native';"],
    ['another library', "import { View } from 'react-native-safe-area-context'; View;"],
    ['a require', "const { View } = require('react-native'); View;"],
  ])('leaves %s as it is', (_, code) => {
    expect(deepen(code)).toBeNull();
  });

  it('keeps the rest of the module and its JSX', () => {
    const code = "import React from 'react';\nimport { View } from 'react-native';\nexport const A = () => <View />;\n";
    expect(deepen(code)).toBe(
      'import React from \'react\';\nimport View from "rnw/View";\nexport const A = () => <View />;\n',
    );
  });
});
