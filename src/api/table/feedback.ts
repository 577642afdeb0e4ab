import { g, p } from './build'

export default {
  // Feedback
  /** submit feedback with type, text, phone and picture addresses */
  feedbackMessage: p('feedback/save'),
  /** feedback types */
  getTypeList: g('feedback/getTypeList'),
  // Business cooperation
  /** whether a business-cooperation message was already left */
  Cooperation: g('businessCooperation/info'),
  /** leave a business-cooperation message */
  leavingMessage: p('businessCooperation/save'),
}
