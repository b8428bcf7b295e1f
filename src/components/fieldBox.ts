import type { ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

/** The rounded box of every one-line field: text fields, drop-downs and read-only values. */
export const fieldBox: ViewStyle = {
  height: 52,
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: radius.control,
  borderWidth: 1.5,
  borderColor: colors.inputBorder,
  backgroundColor: colors.inputFill,
  paddingHorizontal: 14,
};
