import { ShowCustomSnackBar } from '../ui/show_custom_snackbar';

/** The fixed message of a finished local purchase receipt. */
export class ShowSnackBarCuston {
  static showSuccess(): void {
    ShowCustomSnackBar.showSuccess('Recibo de compra finalizado');
  }
}
