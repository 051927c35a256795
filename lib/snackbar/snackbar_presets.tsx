import { SnackbarConfig } from './snackbar_config';
import { SnackbarIcon } from './snackbar_icon';
import { snackbarAssets } from './snackbar_assets';
import { SnackbarPresetsBase } from './snackbar_presets_base';
import { presetLineHeight } from './snackbar_text_style';

const white = '#FFFFFF';
const classicTextStyle = { color: white, fontSize: 13, fontWeight: 500, lineHeight: presetLineHeight } as const;

function classic(backgroundColor: string, iconSrc: string, showIcon: boolean): SnackbarConfig {
  return new SnackbarConfig({
    backgroundColor,
    icon: <SnackbarIcon src={iconSrc} size={14} tint={white} />,
    textStyle: classicTextStyle,
    showIcon,
    showCloseIcon: false,
  });
}

/** The plain full-width look, used when no theme is installed. */
export class SnackbarPresets extends SnackbarPresetsBase {
  static defaultConfig(): SnackbarPresets {
    return new SnackbarPresets(
      classic('#4CAF50', snackbarAssets.icConfirmed, false),
      classic('#DD5251', snackbarAssets.icWarningRounded, true),
      classic('#7F93AC', snackbarAssets.icCloseRounded, true),
      classic('#CC8446', snackbarAssets.icWarningRounded, true),
    );
  }
}
