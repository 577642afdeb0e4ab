import { PAY_PATH, PAY_QUERY_PATH } from '@/config'
import { g, gId, p } from './build'

export default {
  // Orders and payment
  /** pay ways of an order, time left to pay, pay note */
  payWayList: g('pay/payWayList'),
  /** create a prepaid order (box purchase, redraw-card purchase, stored-value top-up) */
  createOrder: p('pay/order'),
  /** create a pick-up order (freight, address or account, coupon) */
  goodsOrder: p('pay/goodsOrder'),
  /** start the payment of a prepaid order with a pay way (path: a setting) */
  pay: p(PAY_PATH),
  /** whether a prepaid order is paid (path: a setting) */
  queryOrder: p(PAY_QUERY_PATH),
  // Order records
  /** swap orders by order status, paged */
  orderList: g('order/orderList'),
  /** confirm receipt of an order */
  ConfirmOrder: g('order/confirm'),
  /** orders by order status, paged */
  OrderList: g('order/orderList?sys=app'),
  /** cancel an unpaid order */
  cancelOrder: g('order/cancel'),
  /** delete a finished or cancelled order */
  DelOrder: g('order/del'),
  /** courier tracking of an order */
  CheckLogistics: g('order/logistics?sys=app'),
  /** order detail */
  OrderDetail: g('order/orderDetail?sys=app'),
  /** urge shipment of an order */
  reminders: gId('order/reminders/'),
}
