// Vant's dialog and action sheet, loaded on first use so they stay out of the start-up bundle.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, closeDialog, showDialog } from 'vant'
