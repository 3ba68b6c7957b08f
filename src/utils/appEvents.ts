// Every app-wide event name, in one place so that sender and listener cannot drift apart. Each one
// notes who sends it and what it carries.

/** A login finished (the login page, the login prompt); no payload. */
export const LOGIN_SUCCESS_EVENT = 'loginSuccess'

/** The payment flow asks the channel picker to open; no payload. */
export const SHOW_PAY_CHANNEL_PICKER_EVENT = 'showPayChannelPicker'
/** The channel picker's choice; payload the channel. */
export const PAY_CHANNEL_SELECTED_EVENT = 'payChannelSelected'
/** The channel picker was closed without a choice; no payload. */
export const PAY_CHANNEL_CANCEL_EVENT = 'payChannelCancel'

/** A beneficiary was picked for the booking form; payload one `BeneficiaryItem`. */
export const BENEFICIARY_SELECTED_EVENT = 'beneficiarySelected'

/** The hospital chosen for the booking form; payload one `HospitalItem`. */
export const HOSPITAL_SELECTED_EVENT = 'hospitalSelected'

/** The hospital picked in the hospital picker for the application form; payload `{ id, name }`. */
export const HOSPITAL_PICKED_EVENT = 'hospital:selected'

/** The review page: {demandId} after a save, {demandId, deleted: true} after a deletion. */
export const EVALUATION_SUBMITTED_EVENT = 'evaluationSubmitted'

/** The unpaid-order timer tells the escort order list to reload; no payload. */
export const REFRESH_ESCORT_ORDER_LIST_EVENT = 'refreshEscortOrderList'
