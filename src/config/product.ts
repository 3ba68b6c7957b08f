// The product's name. It is no setting of a deployment, and it takes no build-time value, so the
// local server's stand-in of the operator's web host writes it too.

export const PRODUCT_NAME = '青禾康途'
