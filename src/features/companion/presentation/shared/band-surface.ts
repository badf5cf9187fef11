import { tint } from '@/core/ui/palette';

/** The rounded light band of the bands drawn with sx; `band-surface.module.css` holds the same. */
export const bandSurfaceSx = {
  borderRadius: '22px',
  backgroundColor: tint('card', 0.86),
  border: `1px solid ${tint('rim', 0.92)}`,
  boxShadow: `0 8px 24px ${tint('shadow', 0.05)}`,
} as const;
