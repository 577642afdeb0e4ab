import { g, gH } from './build'

export default {
  // Sign-in and account
  /** send an SMS verification code to the phone in the header "APP-Phone" */
  authCode: gH('login/authCode'),
  /** confirm the stored sign-in token */
  keepLogin: g('login/keepLogin'),
  /** sign in by SMS code or carrier one-key token given in headers */
  phoneLogin: gH('login/phoneLogin'),
  /** account cancellation */
  userLogOut: g('login/userLogOut'),
  /** sign in with a WeChat identity; an unbound identity goes to phone binding */
  otherLogin: g('login/appLogin2'),
  /** bind a phone to a WeChat identity and sign in */
  wxBindPhone: gH('login/getWxBindPhone2'),
}
