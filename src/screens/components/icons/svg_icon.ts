import type { ComponentType } from 'react';

/** A vector icon drawn at `width` by `height`; `color` tints it, otherwise it keeps its own colours. */
export type SvgIconProps = { width: number; height: number; color?: string };

export type SvgIcon = ComponentType<SvgIconProps>;
