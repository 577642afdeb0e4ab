// Records of the agent programme's pages.

/** The one answer of `applyByCode` that makes the user a team leader. */
export const TEAM_CREATED = '创建队伍成功'

/** The agent info the home shows. */
export interface ProxyInfo {
  code?: string
  teamNum?: number | string
  withdrawn?: string | number
}

/** One commission record. */
export interface CommissionRecord {
  userName?: string
  createTime?: string
  catBagName?: string
  catBagPrice?: string | number
  catBagNum?: number | string
  payNum?: string | number
  profitSharingRate?: string | number
  commission?: string | number
  refuse?: string
}

/** One member of the agent's team. */
export interface TeamMember {
  id?: number | string
  createTime?: string
  userPhone?: string
  catBagNum?: number | string
  payNum?: string | number
}

/** One withdrawal record. */
export interface WithdrawalRecord {
  createTime?: string
  processingTime?: string
  withdrawalAmount?: string | number
  status?: number | string
  remark: string
  alipayCode?: string
  withdrawalCode?: string
}

/** The payout account as the service keeps it. */
export interface PayoutAccount {
  alipayName?: string
  alipayCode?: string
}
