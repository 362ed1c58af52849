import { AppColors } from '../../theme/argb_color';

/** The orange to deep-orange face of the replace and re-provision buttons. */
export const ORANGE_FACE = [AppColors.orange, 0xffff5722] as const;
