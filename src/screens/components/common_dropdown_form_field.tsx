import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';
import type { FieldValidator } from './common_text_field_new_with_label';
import { FormContext } from '../../forms/form_context';
import { DropdownArrowIcon } from './icons/dropdown_arrow_icon';

/** One choice of the menu: its value and the view that stands for it in the open menu. */
export type DropdownMenuItem<T> = { value: T; child: ReactNode };

export type CommonDropdownFormFieldProps<T> = {
  label: string;
  isRequired?: boolean;
  hint?: ReactNode;
  items: DropdownMenuItem<T>[];
  /** The value chosen at the start. */
  value?: T;
  validator?: FieldValidator<T | undefined>;
  onChanged?: (value: T) => void;
  onSaved?: (value: T | undefined) => void;
  testID?: string;
};

/**
 * The chosen entry's one-line text: text as it is, a state's `state`, a
 * position's `positionName`, any other record's `name`.
 */
export function dropdownDisplayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const record = value as { state?: unknown; positionName?: unknown; name?: unknown };
  // A state record carries its name as the text "state" and has no "name" of its own.
  if (typeof record.state === 'string' && record.name === undefined) return record.state;
  if ('positionName' in record) return typeof record.positionName === 'string' ? record.positionName : '';
  return typeof record.name === 'string' ? record.name : '';
}

const MENU_MAX_HEIGHT = 200;

const MENU_ROW_HEIGHT = 48;
const MENU_MARGIN = 8;

/** The field's place in the window; `placed` is false until it has been measured. */
type Anchor = { x: number; y: number; width: number; height: number; placed: boolean };

/**
 * Where the open menu goes: under the field, or over it when the screen ends too soon below
 * and leaves more room above; never past the screen's edge, so every item can be reached.
 */
function menuPlace(
  field: { y: number; height: number },
  itemCount: number,
  screenHeight: number,
): { top: number; maxHeight: number } | { bottom: number; maxHeight: number } {
  const wanted = Math.min(MENU_MAX_HEIGHT, Math.max(1, itemCount) * MENU_ROW_HEIGHT);
  const below = screenHeight - (field.y + field.height) - MENU_MARGIN;
  const above = field.y - MENU_MARGIN;
  if (below >= wanted || below >= above) {
    return { top: field.y + field.height, maxHeight: Math.max(0, Math.min(MENU_MAX_HEIGHT, below)) };
  }
  return { bottom: screenHeight - field.y, maxHeight: Math.max(0, Math.min(MENU_MAX_HEIGHT, above)) };
}

/** A labelled drop-down form field; its menu opens below the field, or above it near the screen's end. */
export function CommonDropdownFormField<T>(props: CommonDropdownFormFieldProps<T>) {
  const { label, isRequired = false, hint, items, testID } = props;
  const form = useContext(FormContext);
  const window = useWindowDimensions();
  const [selected, setSelected] = useState<T | undefined>(props.value);
  const [error, setError] = useState<string | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);

  const latest = useRef({ props, selected });
  useEffect(() => {
    latest.current = { props, selected };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = latest.current.props.validator?.(latest.current.selected) || undefined;
        setError(message);
        return !message;
      },
      save() {
        latest.current.props.onSaved?.(latest.current.selected);
      },
      reset() {
        setSelected(latest.current.props.value);
        setError(undefined);
      },
    });
  }, [form]);

  const open = () => {
    // Opens at once but draws nothing until the field's place is known, so the menu never
    // shows anywhere but under the field. A field that cannot be measured gets a place of its own.
    const fallback = { x: 16, y: window.height / 3, width: window.width - 32, height: 0 };
    setAnchor({ ...fallback, placed: false });
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      const measured = width > 0 && Number.isFinite(x) && Number.isFinite(y);
      setAnchor((current) =>
        current === null ? null : { ...(measured ? { x, y, width, height } : fallback), placed: true },
      );
    });
  };

  const choose = (value: T) => {
    setAnchor(null);
    setSelected(value);
    props.onChanged?.(value);
  };

  const hasValue = selected !== undefined && selected !== null;
  const place = anchor ? menuPlace(anchor, items.length, window.height) : null;

  return (
    <View style={styles.column}>
      <View style={styles.labelRow}>
        <Text style={AppTextStyle.bodyLarge}>{label}</Text>
        {isRequired ? <Text style={[AppTextStyle.bodySmall, styles.star]}>*</Text> : null}
      </View>
      <View style={{ height: Units.h(8) }} />

      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={[
          styles.field,
          { paddingVertical: Units.h(14), borderColor: error ? AppColors.alertRed : AppColors.lightGrey },
        ]}
      >
        <View style={styles.valueSlot}>
          {hasValue ? (
            <Text style={[AppTextStyle.titleSmall, styles.valueText]} numberOfLines={1} ellipsizeMode="tail">
              {dropdownDisplayText(selected)}
            </Text>
          ) : (
            hint
          )}
        </View>
        <DropdownArrowIcon width={24} height={24} color={AppColors.charcoal} />
      </Pressable>

      {error ? <Text style={[AppTextStyle.bodySmall, styles.error]}>{error}</Text> : null}

      <Modal
        visible={anchor !== null}
        transparent
        statusBarTranslucent
        // On the web the closed menu hands the focus back to the field that opened it when its
        // fade ends, which would take it from a field the user has tapped since.
        animationType={Platform.OS === 'web' ? 'none' : 'fade'}
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close menu"
          onPress={() => setAnchor(null)}
        />
        {anchor ? (
          <View
            style={[
              styles.menu,
              { left: anchor.x, width: anchor.width },
              place,
              anchor.placed ? null : styles.unplaced,
            ]}
            testID="dropdown-menu"
          >
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === selected }}
                  android_ripple={{ color: AppColors.blackAlpha08 }}
                  onPress={() => choose(item.value)}
                  style={styles.menuItem}
                >
                  {typeof item.child === 'string' ? (
                    <Text style={AppTextStyle.titleSmall}>{item.child}</Text>
                  ) : (
                    item.child
                  )}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  star: { color: AppColors.alertRed },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 0,
    paddingRight: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: Radii.kBorderRadius8,
  },
  valueSlot: { flex: 1, paddingLeft: 12, justifyContent: 'center' },
  valueText: { color: AppColors.black },
  error: { color: AppColors.alertRed, paddingHorizontal: 12, paddingTop: 4 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  unplaced: { opacity: 0 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
