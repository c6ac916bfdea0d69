// Everything at once, for the shop and for tests. The app imports the record modules one by one
// ("contract/info", "contract/cart", ...) so that a bundle takes in only the schemas it uses.
export * from './values.ts';
export * from './envelope.ts';
export * from './product.ts';
export * from './productPage.ts';
export * from './listPage.ts';
export * from './home.ts';
export * from './cart.ts';
export * from './cartLines.ts';
export * from './purchase.ts';
export * from './user.ts';
export * from './userReply.ts';
export * from './billing.ts';
export * from './account.ts';
export * from './logout.ts';
export * from './registration.ts';
export * from './checkout.ts';
export * from './orders.ts';
export * from './orderDetails.ts';
export * from './info.ts';
export * from './stats.ts';
export * from './notification.ts';
export * from './notices.ts';
export * from './profile.ts';
export * from './password.ts';
export * from './choices.ts';
export * from './stock.ts';
