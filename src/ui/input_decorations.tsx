/*
 * Builds TextField props from the theme it is given, so the icon and the underline follow its
 * primary colour.
 */
import ArticleIcon from '@mui/icons-material/Article';
import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';

/** The shared decoration of the product OEM search field. */
export class InputDecorations {
  /**
   * Each call returns a new object. A `slotProps` or `sx` set after spreading it replaces this one
   * whole, icon or underline included.
   */
  static inputDecoration(theme: Theme): TextFieldProps {
    const primary = theme.palette.primary.main;
    // The underline rules match classes of the standard variant (`MuiInput`), so changing
    // `variant` would leave them without effect.
    return {
      label: 'OEM de producto',
      variant: 'standard',
      slotProps: {
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <ArticleIcon sx={{ color: primary }} />
            </InputAdornment>
          ),
        },
      },
      sx: {
        '& .MuiInput-root': { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
        '& .MuiInput-underline:before': { borderBottomColor: primary },
        '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottomColor: primary },
        '& .MuiInput-underline:after': { borderBottomColor: primary, borderBottomWidth: 2 },
      },
    };
  }
}
