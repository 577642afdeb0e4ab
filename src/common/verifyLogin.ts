// The login gate (`verifyLogin` as a composable) with the carrier one-key road, and the pieces
// the phone-code pages share: the phone rule, the SMS code button and the sign-in form.
import { reactive, ref, watch } from 'vue'
import { $api, type ApiAnswer, type LoginSession } from '@/api'
import { getApp } from '@/lib/app'
import { PHONE_LOGIN_ROUTE } from '@/pages'
import { navigateTo, oneKeyLogin, ONE_KEY_OTHER_WAY, showToast, useCountDown, useInFlight, type OneKeyFailure, type OneKeyStyle } from '@/platform'
import { useStore } from '@/store'
import { $staticPath } from '@/lib/staticPath'
import { deviceReportHeader, digitsOnly } from './device'
import { applyLoginSession, type SignInAnswer } from './loginSession'

export { PHONE_LOGIN_ROUTE } from '@/pages'

/** 11 digits: "1", a digit from 3 to 9, nine more digits. */
export const isValidPhone = (text: unknown) => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)

/** The carrier's authorisation page. */
export function oneKeyStyle(fullScreen: boolean): OneKeyStyle {
  return {
    fullScreen,
    backgroundColor: '#ffffff',
    phoneNumberColor: '#2281F5',
    icon: `${$staticPath}/common/logo.png`,
    loginButton: {
      title: '本机号码一键登录',
      textColor: '#ffffff',
      normalColor: '#3479f5',
      highlightColor: '#2861c5',
      disabledColor: '#73aaf5',
    },
  }
}

// One carrier authorisation page at a time, whichever page started it.
const oneKeyFlight = useInFlight()

async function oneKeyRoad(fullScreen: boolean) {
  const app = getApp()
  const carrier = oneKeyLogin()
  try {
    await carrier.preLogin()
  } catch {
    await app.goLogin()
    return
  }
  let auth
  try {
    auth = await carrier.login(oneKeyStyle(fullScreen))
  } catch (err) {
    carrier.closeAuthView()
    if ((err as OneKeyFailure)?.code === ONE_KEY_OTHER_WAY) await app.goLogin()
    return
  }
  let answer: SignInAnswer
  try {
    answer = await $api.phoneLogin<SignInAnswer>(
      { sys: 'app' },
      { 'APP-Phone-token': String(auth.access_token ?? ''), 'APP-Phone-openId': String(auth.openid ?? '') },
    )
  } catch {
    // The HTTP layer has shown the service's message; the authorisation page stays open.
    return
  }
  await applyLoginSession(answer, answer.phone ?? '', { road: 'oneKey' })
}

export function useVerifyLogin() {
  /** Sends a guest to sign-in: the carrier one-key login while the version gate is open, else the phone-code page. */
  function submitVerifyLogin(fullScreen = false): void {
    if (!getApp().globalData.thirdPartyLogin) {
      void navigateTo(PHONE_LOGIN_ROUTE).catch((err) => console.warn('[verifyLogin]', err))
      return
    }
    void oneKeyFlight.run(() => oneKeyRoad(fullScreen))
  }
  /** The store's `login`, as the mixin hands it to its pages. */
  const login = (session: Partial<LoginSession>) => useStore().login(session)
  return { submitVerifyLogin, login }
}

export const CODE_BUTTON_TEXT = '获取验证码'

export interface CodeField {
  /** The button's text. */
  text: string
  /** The button is disabled. */
  status: boolean
  /** The code as typed. */
  value: string
}

/**
 * The SMS code button: sends `authCode` for a valid phone, then shows "60秒" down to "0秒" and
 * is usable again 61 s after the answer. Its count-down stops when the page closes.
 */
export function useCodeButton(phone: () => string, onPhoneRule: (valid: boolean) => void) {
  const code = reactive<CodeField>({ text: CODE_BUTTON_TEXT, status: false, value: '' })
  const release = () => {
    code.text = CODE_BUTTON_TEXT
    code.status = false
  }
  // "0秒" stays up for one tick: the count ends one second after it reaches 0.
  const countDown = useCountDown({
    onTick: () => (code.text = `${Math.max(0, countDown.seconds.value - 1)}秒`),
    onFinish: release,
  })

  async function getCode() {
    if (code.status) return
    const number = phone()
    const valid = isValidPhone(number)
    onPhoneRule(valid)
    if (!valid) {
      showToast({ title: '手机号格式错误', icon: 'none' })
      return
    }
    code.status = true
    let answer: ApiAnswer
    try {
      answer = await $api.authCode<ApiAnswer>({}, { 'APP-Phone': number })
    } catch {
      release()
      return
    }
    if (answer?.code === 0) {
      code.text = '60秒'
      countDown.startFor(61_000)
    } else {
      if (answer?.msg) showToast({ title: String(answer.msg), icon: 'none' })
      release()
    }
  }

  /** Digits only, at most 4, so the code always travels as a valid header value. */
  function onCodeInput(e: Event) {
    const input = e.target as HTMLInputElement
    code.value = digitsOnly(input.value).slice(0, 4)
    input.value = code.value
  }

  return { code, getCode, onCodeInput }
}

export const AGREEMENT_TOAST = '请先阅读并同意《用户协议》、《隐私协议》'

/**
 * The phone-code form the sign-in and binding pages share: phone, code button, agreement, the
 * two tips, the device report for the request and the one in-flight guard.
 *   const form = useSignInForm()
 *   onLoad(() => form.loadReport())
 *   form.flight.run(async () => { if (!form.agreed() || !form.checkPhone() || !form.hasCode()) return; … })
 */
export function useSignInForm() {
  const userPhone = ref('')
  const agree = ref(false)
  const showPhoneTip = ref(false)
  const showCodeTip = ref(false)
  const ryData = ref('')
  const flight = useInFlight()
  const { code, getCode, onCodeInput } = useCodeButton(
    () => userPhone.value,
    (valid) => (showPhoneTip.value = !valid),
  )

  // The tip goes as soon as the number is right again, not only when the field is left.
  watch(userPhone, (phone) => {
    if (showPhoneTip.value && isValidPhone(phone)) showPhoneTip.value = false
  })

  /** Runs the phone rule (the tip follows it); true for a valid phone. */
  function checkPhone(): boolean {
    showPhoneTip.value = !isValidPhone(userPhone.value)
    return !showPhoneTip.value
  }

  /** True when the agreement is ticked; else its toast. */
  function agreed(): boolean {
    if (!agree.value) showToast({ title: AGREEMENT_TOAST, icon: 'none' })
    return agree.value
  }

  /** True when a code was typed; else the code tip. */
  function hasCode(): boolean {
    if (!code.value) showCodeTip.value = true
    return !!code.value
  }

  /** Reads the device report the sign-in request carries. */
  function loadReport(): void {
    void deviceReportHeader().then((report) => (ryData.value = report))
  }

  return { userPhone, agree, showPhoneTip, showCodeTip, ryData, code, flight, getCode, onCodeInput, checkPhone, agreed, hasCode, loadReport }
}
