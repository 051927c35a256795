import { SnackbarConfig, type SnackbarConfigFields } from './snackbar_config';
import { SnackbarIcon } from './snackbar_icon';
import { snackbarAssets } from './snackbar_assets';
import { SnackbarPresetsBase } from './snackbar_presets_base';
import { presetLineHeight } from './snackbar_text_style';

const closeIconSize = 16;

function modern(fields: SnackbarConfigFields): SnackbarConfig {
  return new SnackbarConfig({
    showIcon: true,
    borderWidth: 1,
    borderRadius: 8,
    contentInset: 16,
    spacing: 12,
    ...fields,
  });
}

/** The card look the module uses: light fills, coloured text and a thin border. */
export class ModernSnackbarPresets extends SnackbarPresetsBase {
  static defaultConfig(): ModernSnackbarPresets {
    return new ModernSnackbarPresets(
      modern({
        backgroundColor: '#F4FBF8',
        icon: <SnackbarIcon src={snackbarAssets.icConfirmed} size={18} tint="#22B57E" />,
        closeIcon: <SnackbarIcon src={snackbarAssets.icClose} size={closeIconSize} masked />,
        textStyle: { color: '#22B57E', fontSize: 13, fontWeight: 500, lineHeight: presetLineHeight },
        showCloseIcon: true,
        borderColor: '#7AD3B2',
      }),
      modern({
        backgroundColor: '#FDF6F6',
        icon: <SnackbarIcon src={snackbarAssets.icError} size={18} />,
        closeIcon: <SnackbarIcon src={snackbarAssets.icClose} size={closeIconSize} masked />,
        textStyle: { color: '#B14241', fontSize: 14, fontWeight: 500, lineHeight: presetLineHeight },
        showCloseIcon: false,
        borderColor: '#EB9797',
      }),
      modern({
        backgroundColor: '#FFFFFF',
        icon: <SnackbarIcon src={snackbarAssets.icCloseRounded} size={14} tint="#7F93AC" />,
        closeIcon: <SnackbarIcon src={snackbarAssets.icClose} size={closeIconSize} tint="#7F93AC" />,
        textStyle: { color: '#7F93AC', fontSize: 13, fontWeight: 500, lineHeight: presetLineHeight },
        showCloseIcon: true,
        borderColor: '#7F93AC',
      }),
      modern({
        backgroundColor: '#FFFFFF',
        icon: <SnackbarIcon src={snackbarAssets.icWarningRounded} size={14} tint="#CC8446" />,
        closeIcon: <SnackbarIcon src={snackbarAssets.icClose} size={closeIconSize} tint="#CC8446" />,
        textStyle: { color: '#CC8446', fontSize: 13, fontWeight: 500, lineHeight: presetLineHeight },
        showCloseIcon: true,
        borderColor: '#CC8446',
      }),
    );
  }
}
