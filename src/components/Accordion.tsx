// Sections that open and close under their headers. The caller keeps which are open (by position) and
// hears of every change through `onChange`. A header is a button with its expanded state; a header that
// holds controls of its own (a form card) gets a separate toggle beside it, so no control sits in another.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronUpIcon from 'lucide-react-native/icons/chevron-up';
import { rowDirection } from '../locale';
import { Pressable } from './Pressable';
import { palette } from './theme';

export interface AccordionProps<S> {
  sections: readonly S[];
  /** Positions of the open sections. */
  activeSections: readonly number[];
  onChange: (activeSections: number[]) => void;
  renderHeader: (section: S, index: number, isActive: boolean) => ReactNode;
  renderContent: (section: S, index: number, isActive: boolean) => ReactNode;
  /** A section's name, read out on its toggle. */
  sectionLabel: (section: S, index: number) => string;
  keyExtractor?: (section: S, index: number) => string;
  /** Several open at once (the default), or opening one closes the others. */
  expandMultiple?: boolean;
  /** The header has controls of its own: a chevron beside it toggles instead of the whole header. */
  headerHasControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The open positions after a tap on the header at `index`, in rising order. */
export function toggledSections(active: readonly number[], index: number, expandMultiple = true): number[] {
  if (active.includes(index)) return active.filter((i) => i !== index);
  return expandMultiple ? [...active, index].sort((a, b) => a - b) : [index];
}

export function Accordion<S>(props: AccordionProps<S>) {
  const { sections, activeSections, onChange, renderHeader, renderContent, sectionLabel } = props;
  return (
    <View style={props.style} testID={props.testID}>
      {sections.map((section, index) => {
        const isActive = activeSections.includes(index);
        const toggle = () => onChange(toggledSections(activeSections, index, props.expandMultiple ?? true));
        const Chevron = isActive ? ChevronUpIcon : ChevronDownIcon;
        const key = props.keyExtractor?.(section, index) ?? String(index);
        return (
          <View key={key} style={styles.section}>
            {props.headerHasControls ? (
              <View style={[styles.header, { flexDirection: rowDirection() }]}>
                <View style={styles.headerContent}>{renderHeader(section, index, isActive)}</View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={sectionLabel(section, index)}
                  accessibilityState={{ expanded: isActive }}
                  onPress={toggle}
                  style={styles.toggle}
                >
                  <Chevron color={palette.text.body} size={22} />
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={sectionLabel(section, index)}
                accessibilityState={{ expanded: isActive }}
                onPress={toggle}
                style={[styles.header, { flexDirection: rowDirection() }]}
              >
                <View style={styles.headerContent}>{renderHeader(section, index, isActive)}</View>
                <Chevron color={palette.text.body} size={22} />
              </Pressable>
            )}
            {isActive ? <View>{renderContent(section, index, isActive)}</View> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 6 },
  header: { alignItems: 'center' },
  headerContent: { flex: 1 },
  toggle: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
