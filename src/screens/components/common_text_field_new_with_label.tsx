/*
 * Draws a text input with a border, optional icons, an error or guide line and a length counter,
 * and joins it to the surrounding form if there is one. The text lives in the controller when one
 * is passed and in local state otherwise. Typing goes through the formatters and the length limit
 * before it is stored and reported. The error shown comes either from running the validator during
 * render or from the result kept for the form. The form's callbacks read props and text through a
 * ref that is refreshed after each render.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';
import { CommonIconButton } from './common_icon_button';
import type { FocusNode } from '../../forms/focus_node';
import { FormContext } from '../../forms/form_context';
import { EyeIcon } from './icons/eye_icon';
import { EyeOffIcon } from './icons/eye_off_icon';
import type { SvgIcon } from './icons/svg_icon';
import type { TextInputFormatter } from '../../forms/input_formatters';
import type { TextEditingController } from '../../forms/text_editing_controller';

/** When a field validates itself: never (only through its form), on every build, or after the first edit. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export type FieldInsets = { top?: number; bottom?: number; left?: number; right?: number };

/** A validator gives the error text, or nothing when the value is fine. */
export type FieldValidator<T> = (value: T) => string | null | undefined;

export type CommonTextFieldNewWithLabelProps = {
  label: string;
  showLabel: boolean;
  /**
   * Only draws the star. An empty value is refused only if the validator refuses it.
   */
  isRequired?: boolean;
  hintText?: string;
  guideText?: string;
  /**
   * Seeds the local text at mount and is what a form reset writes back. With a controller, the
   * controller's own text is shown instead, until a reset copies this value into it.
   */
  initialValue?: string;
  controller?: TextEditingController;
  validator?: FieldValidator<string>;
  /**
   * Gets the text after formatting and limiting. A form reset or a direct write to the controller
   * does not call it.
   */
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  isPassword?: boolean;
  prefixIcon?: SvgIcon;
  prefixIconColor?: string;
  /**
   * Not drawn when isPassword is set, as the eye takes its place; it then only gives the eye the
   * wider icon slot.
   */
  suffixIcon?: SvgIcon;
  suffixIconColor?: string;
  onSuffixTap?: () => void;
  /** Null lets the field grow without a limit. */
  maxLines?: number | null;
  /**
   * A value above 1 makes the input multiline even when maxLines is left at 1.
   */
  minLines?: number;
  /**
   * Compared with the string's length, so it counts UTF-16 units: a single emoji takes 2 or more.
   * The counter under the field counts the same way.
   */
  maxLength?: number;
  style?: TextStyle;
  filled?: boolean;
  fillColor?: string;
  contentPadding?: FieldInsets;
  noBorder?: boolean;
  borderRadius?: number;
  /**
   * Colours the error text only; the border keeps its own error colours.
   */
  errorColor?: string;
  readOnly?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: TextInputFormatter[];
  autovalidateMode?: AutovalidateMode;
  testID?: string;
};

/** The caret calls of a text input: `setSelectionRange` on the web's element, `setSelection` on Android. */
type CaretTarget = {
  isFocused?: () => boolean;
  setSelectionRange?: (start: number, end: number) => void;
  setSelection?: (start: number, end: number) => void;
};

// Chromium draws its own ring (style "auto") whatever the width, so the style itself is turned
// off; react-native-web passes "none" on, though React Native's types do not list it.
export const WEB_NO_FOCUS_RING = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

const CURSOR = AppColors.red;
const STAR = AppColors.alertRed;
const BORDER_ENABLED = AppColors.lightGrey;
const BORDER_FOCUSED = AppColors.paleLavender;
const BORDER_ERROR = AppColors.alertRed;
const BORDER_FOCUSED_ERROR = AppColors.red;
const BORDER_BASE = AppColors.mistGrey;

/** A text form field with an optional label row above it. */
export const CommonTextFieldNewWithLabel = observer(function CommonTextFieldNewWithLabel(
  props: CommonTextFieldNewWithLabelProps,
) {
  const {
    label,
    showLabel,
    isRequired = false,
    hintText,
    guideText,
    initialValue,
    controller,
    onChanged,
    onFieldSubmitted,
    onTap,
    isPassword = false,
    prefixIcon,
    prefixIconColor,
    suffixIcon,
    suffixIconColor = AppColors.black,
    onSuffixTap,
    maxLines = 1,
    minLines = 1,
    maxLength,
    style = AppTextStyle.titleSmall,
    filled = true,
    fillColor = AppColors.white,
    noBorder = false,
    borderRadius,
    errorColor,
    readOnly = false,
    enabled = true,
    autofocus = false,
    focusNode,
    textCapitalization = 'sentences',
    keyboardType,
    textInputAction,
    inputFormatters,
    autovalidateMode = 'disabled',
    testID,
  } = props;

  // When there is no form the field registers nowhere: onSaved is not called and formError stays
  // undefined, so only autovalidateMode can bring up an error.
  const form = useContext(FormContext);
  // Starts true for plain fields as well; it takes effect only together with isPassword.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [localText, setLocalText] = useState(initialValue ?? '');
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  // Set once the form has validated this field: from then on its error follows the typing.
  const [formValidated, setFormValidated] = useState(false);

  // Reading controller.text during an observer's render is what lets an outside change to it
  // redraw the field, provided that property is observable.
  const text = controller ? controller.text : localText;
  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setLocalText(next);
  };

  // The form calls back at any later time, so it reads the latest props and text.
  const latest = useRef({ props, text });
  // Without a dependency list this runs after every commit, so the callbacks registered below can
  // stay the same and still see fresh values.
  useEffect(() => {
    latest.current = { props, text };
  });

  // Registers again only when the form object changes, not on each keystroke. Whatever register
  // returns becomes the effect's cleanup, which React runs on unmount and before registering with
  // another form.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        // Null, undefined and an empty string all mean valid, and so does having no validator. Any
        // other string is stored as the error and makes the result false.
        const error = latest.current.props.validator?.(latest.current.text) ?? undefined;
        setFormError(error || undefined);
        setFormValidated(true);
        return !error;
      },
      save() {
        // Hands over the text as it stands, without validating it first.
        latest.current.props.onSaved?.(latest.current.text);
      },
      reset() {
        const { controller: current, initialValue: initial } = latest.current.props;
        // Writes the text directly, so the formatters, the length limit and onChanged do not run.
        if (current) current.text = initial ?? '';
        else setLocalText(initial ?? '');
        setFormError(undefined);
        // Has to be cleared with the error: if it stayed true, the first keystroke after a reset
        // could show an error before the next submit.
        setFormValidated(false);
        setInteracted(false);
      },
    });
  }, [form]);

  const selfValidates =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  // While the field validates itself, the form's stored error is not shown. In 'onUserInteraction'
  // mode that stored error is visible until the first edit; from then on the validator's result
  // for the current text replaces it.
  const error = selfValidates ? props.validator?.(text) || undefined : formError;

  const onChangeText = (raw: string) => {
    let next = raw;
    // Formatters run in array order: each gets the previous one's output, and all get the same
    // text from before the edit.
    for (const format of inputFormatters ?? []) next = format(next, text);
    // Checked after the formatters because they can lengthen the text. An edit that is too long is
    // dropped whole, not cut: with a limit of 3 and 'abc' shown, 'abcd' leaves 'abc'.
    if (maxLength !== undefined && next.length > maxLength) next = text;
    // For the rest of this call `text` still holds the value from before the edit, so the steps
    // below must work with `next`.
    setText(next);
    // A refused edit counts as interaction too.
    setInteracted(true);
    if (next !== text) onChanged?.(next);
    // Once the form has validated this field, its error follows the typing: it goes the
    // moment the value is fixed instead of staying red until the next submit.
    if (formValidated) setFormError(props.validator?.(next) || undefined);
  };

  const radius = borderRadius ?? Radii.kBorderRadius8;
  // Being disabled outranks an error and focus: a disabled field with an error keeps the base
  // border, though the error text still appears below it.
  const borderColor = !enabled
    ? BORDER_BASE
    : error
      ? focused
        ? BORDER_FOCUSED_ERROR
        : BORDER_ERROR
      : focused
        ? BORDER_FOCUSED
        : BORDER_ENABLED;

  const fontSize = style.fontSize ?? 16;
  // With a font size of 16 and no line height given, this is 16 * 1.4 = 22.4, rounded to 22.
  const lineHeight = style.lineHeight ?? Math.round(fontSize * 1.4);
  // Each side falls back on its own: { left: 0 } gives 0 on the left and keeps 16 on the right.
  const padding = {
    paddingLeft: props.contentPadding?.left ?? 16,
    paddingRight: props.contentPadding?.right ?? 16,
    paddingTop: props.contentPadding?.top ?? Units.h(12),
    paddingBottom: props.contentPadding?.bottom ?? Units.h(12),
  };
  const vertical = padding.paddingTop + padding.paddingBottom;
  // A maxLines of null also lands here, since null is not 1.
  const multiline = maxLines !== 1 || minLines > 1;
  // With a line height of 22, two to four lines and 24 of vertical padding, the height runs from 2
  // * 22 + 24 = 68 to 4 * 22 + 24 = 112. Math.max keeps the ceiling from dropping below the floor
  // when minLines is the larger.
  const lineBox = multiline
    ? {
        minHeight: minLines * lineHeight + vertical,
        maxHeight: maxLines === null ? undefined : Math.max(maxLines, minLines) * lineHeight + vertical,
      }
    : null;

  const hasSuffixIcon = suffixIcon !== undefined;

  // Switching the hidden mode changes the input's kind, and the browser and Android then put the
  // caret at the start: keep it after the text so the next keys land in order.
  const hidden = isPassword && obscured;
  const inputRef = useRef<TextInput | null>(null);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    // The ref starts equal to `hidden`, so the run at mount ends here and the caret moves only
    // after a real switch.
    if (wasHidden.current === hidden) return;
    wasHidden.current = hidden;
    const input = inputRef.current as unknown as CaretTarget | null;
    // An input without focus is left alone, and one that has no isFocused counts as unfocused.
    if (!input?.isFocused?.()) return;
    // The effect that refreshes `latest` is declared above this one and so has already run for
    // this commit; moving it below could give a stale length.
    const end = latest.current.text.length;
    if (input.setSelectionRange) input.setSelectionRange(end, end);
    else input.setSelection?.(end, end);
  }, [hidden]);

  return (
    <View style={styles.column}>
      {showLabel ? (
        <>
          <View style={styles.labelRow}>
            <Text style={AppTextStyle.bodyLarge}>{label}</Text>
            {isRequired ? <Text style={[AppTextStyle.bodySmall, { color: STAR }]}>*</Text> : null}
          </View>
          <View style={{ height: Units.h(8) }} />
        </>
      ) : null}

      <View
        style={[
          styles.field,
          {
            borderRadius: radius,
            borderWidth: noBorder ? 0 : 1,
            borderColor: noBorder ? 'transparent' : borderColor,
            backgroundColor: filled ? fillColor : 'transparent',
          },
        ]}
      >
        {prefixIcon ? (
          <View style={[styles.iconSlot, { minHeight: Units.h(13) }]}>
            <CommonIconButton icon={prefixIcon} size={15} color={prefixIconColor} onTap={() => {}} />
          </View>
        ) : null}

        <TextInput
          testID={testID}
          ref={(input) => {
            // This arrow is new on each render, so React calls it with null and then with the
            // input again after every re-render. focusNode.attach therefore gets repeated calls,
            // null included.
            inputRef.current = input;
            focusNode?.attach(input);
          }}
          accessibilityLabel={showLabel ? label : (hintText ?? label)}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onFieldSubmitted?.(event.nativeEvent.text ?? text)}
          onPress={enabled ? onTap : undefined}
          onFocus={() => {
            // The local flag picks the border colour, and the focus node is told in the same step
            // so that the two agree.
            setFocused(true);
            focusNode?.setHasFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setHasFocus(false);
          }}
          placeholder={hintText}
          placeholderTextColor={AppColors.grey}
          secureTextEntry={hidden}
          editable={enabled && !readOnly}
          autoFocus={autofocus}
          autoCapitalize={textCapitalization}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          cursorColor={CURSOR}
          selectionColor={CURSOR}
          style={[
            styles.input,
            { color: AppColors.black },
            style,
            { lineHeight: multiline ? lineHeight : undefined },
            padding,
            lineBox,
            !enabled && styles.disabledText,
            // The field's own border shows the focus; the browser's focus ring is not drawn.
            Platform.OS === 'web' && WEB_NO_FOCUS_RING,
          ]}
        />

        {isPassword ? (
          <View style={[styles.eyeSlot, hasSuffixIcon && [styles.iconSlot, { minHeight: Units.h(13) }]]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
              hitSlop={8}
              onPress={() => setObscured((value) => !value)}
            >
              {obscured ? (
                <EyeIcon width={18} height={18} color={AppColors.black} />
              ) : (
                <EyeOffIcon width={18} height={18} color={AppColors.black} />
              )}
            </Pressable>
          </View>
        ) : suffixIcon ? (
          <View style={[styles.iconSlot, { minHeight: Units.h(13) }]}>
            <CommonIconButton
              icon={suffixIcon}
              size={15}
              color={suffixIconColor}
              onTap={onSuffixTap ?? (() => {})}
              accessibilityLabel={`${label} action`}
            />
          </View>
        ) : null}
      </View>

      {error ? (
        <Text style={[styles.below, AppTextStyle.bodySmall, { color: errorColor ?? BORDER_ERROR }]}>
          {error}
        </Text>
      ) : guideText ? (
        <Text style={[styles.below, AppTextStyle.bodySmall, styles.guide]}>{guideText}</Text>
      ) : null}
      {maxLength !== undefined ? (
        <Text style={[AppTextStyle.bodySmall, styles.guide, styles.counter]}>
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Order matters where these styles are combined: black comes before the caller's style and is only
 * a default, while `disabledText` comes after it, so grey wins on a disabled field. The hidden
 * overflow on `field` clips its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, margin: 0 },
  iconSlot: { minWidth: 35, alignItems: 'center', justifyContent: 'center' },
  eyeSlot: { justifyContent: 'center', paddingRight: 12 },
  disabledText: { color: AppColors.grey },
  below: { paddingHorizontal: 12, paddingTop: 4 },
  guide: { color: AppColors.grey },
  counter: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingTop: 2 },
});
