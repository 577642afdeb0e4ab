import { g, p } from './build'

export default {
  // Agent programme
  /** agent summary: member code, team size, withdrawable commission */
  getProxyInfo: g('distributionApplication/info'),
  /** commission records by status, paged */
  getProxyRecord: g('distributionApplication/infos'),
  /** submit the agent application */
  submitLeaveMessage: p('distributionApplication/application'),
  /** whether an agent application may still be submitted */
  getLeaveMessageFlag: g('distributionApplication/applicationInfo'),
  /** red dots for new commissions and new team members */
  getHotDot: g('distributionApplication/hot'),
  /** whether the agent programme is open */
  getProxyIsOpen: g('distributionApplication/isOpen'),
  /** the agent's team members, paged */
  getProxyMember: g('distributionApplication/teams'),
  /** join or create a team with a member code */
  applyByCode: g('distributionApplication/applicationByCode'),
  /** remove a member from the agent's team */
  removeMember: g('distributionApplication/removeMember'),
  /** withdrawal rules (HTML text) */
  getWithdrawRule: g('distributionApplication/getWithdrawalRules'),
  /** the user's team state */
  invitePeople: g('distributionApplication/invitePeople'),
  /** leave the agent's team */
  exitProxyTeam: g('distributionApplication/exitTheTeam'),
  /** member code and invitation link for the poster */
  inviteLink: g('distributionApplication/invite'),
  /** agent programme rules (HTML text) */
  getProxyRule: g('distributionApplication/getRules'),
  // Agent payout account
  /** the agent's payout account */
  getAlipayAccount: g('useralipay/getAlipay'),
  /** save the payout account */
  saveOrUpdate: p('useralipay/saveOrUpdate'),
  // Agent withdrawals
  /** withdrawal records by status, paged */
  getWithdrawList: g('withdrawalLog/list'),
  /** apply to withdraw an amount of commission */
  applyWidthDraw: g('withdrawalLog/withdraw'),
  /** whether the whole commission may be withdrawn */
  withDrawAll: g('withdrawalLog/withdrawAll'),
}
