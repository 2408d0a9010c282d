import { memo } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import RenderHtml, { type CustomBlockRenderer, type MixedStyleDeclaration } from 'react-native-render-html';

import { appLinks } from '../../platform/app_links/app_links';
import { devLog } from '../../utils/log';

// Policy texts and notification bodies come from the back end as HTML. They are drawn as
// text formatting only: no scripts, styles or embedded frames, no event attributes, and
// links open outside the app, and only web and mail addresses.

const DROPPED_BLOCKS = /<(script|style|iframe|object|embed|noscript|template)\b[\s\S]*?(<\/\1\s*>|$)/gi;
const DROPPED_TAGS = /<\/?(script|style|iframe|object|embed|noscript|template|link|meta|base|form)\b[^>]*>/gi;
const EVENT_ATTRIBUTES = /\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const SAFE_LINK = /^(https?:|mailto:)/i;

/** The HTML with everything but text formatting taken out. */
export function sanitizeHtml(html: string): string {
  return html
    .replace(DROPPED_BLOCKS, '')
    .replace(DROPPED_TAGS, '')
    .replace(EVENT_ATTRIBUTES, '')
    .replace(/\s(href|src)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi, (whole, name: string, _v, a, b, c) => {
      const value = String(a ?? b ?? c ?? '').trim();
      return SAFE_LINK.test(value) ? whole : '';
    });
}

/** True for an address the app may hand to the system. */
export function isSafeLink(href: string): boolean {
  return SAFE_LINK.test(href.trim());
}

const IGNORED = ['script', 'style', 'iframe', 'object', 'embed', 'img', 'video', 'audio', 'form', 'input'];

export type SafeHtmlProps = {
  html: string;
  fontSize?: number;
  color?: string;
  /** Runs the blocks together as one text, ended with an ellipsis after this many lines. */
  maxLines?: number;
  width?: number;
};

function openLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  appLinks.openExternal(href).catch((error: unknown) => devLog(`Could not open the link ${String(error)}`));
}

const LINE_HEIGHT = 1.4;

export const SafeHtml = memo(function SafeHtml({ html, fontSize, color, maxLines, width }: SafeHtmlProps) {
  const window = useWindowDimensions();
  const base: MixedStyleDeclaration = {};
  if (fontSize !== undefined) base.fontSize = fontSize;
  if (color !== undefined) base.color = color;
  if (maxLines !== undefined) {
    base.lineHeight = (fontSize ?? 14) * LINE_HEIGHT;
    return <ClampedHtml html={html} base={base} width={width ?? window.width} maxLines={maxLines} />;
  }
  return (
    <RenderHtml
      contentWidth={width ?? window.width}
      source={{ html: sanitizeHtml(html) }}
      baseStyle={base}
      ignoredDomTags={IGNORED}
      renderersProps={{ a: { onPress: openLink } }}
    />
  );
});

// Block breaks become spaces so the whole text is one run that a single line clamp can end
// with an ellipsis; a clamp on each nested text would break the inline runs.
const BLOCK_BREAKS = /<\/?(p|div|br|h[1-6]|li|ul|ol|blockquote)\b[^>]*>/gi;

function ClampedHtml({
  html,
  base,
  width,
  maxLines,
}: {
  html: string;
  base: MixedStyleDeclaration;
  width: number;
  maxLines: number;
}) {
  const body: CustomBlockRenderer = ({ TNodeChildrenRenderer, tnode }) => (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={base as object} testID="html-clamp">
      <TNodeChildrenRenderer tnode={tnode} />
    </Text>
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: sanitizeHtml(html).replace(BLOCK_BREAKS, ' ').trim() }}
      baseStyle={base}
      ignoredDomTags={IGNORED}
      renderers={{ body }}
      renderersProps={{ a: { onPress: openLink } }}
    />
  );
}
