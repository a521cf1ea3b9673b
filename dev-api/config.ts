/** Settings of the demo. The passwords of the seeded accounts come from the environment. */
export const demo = {
  customerPhone: '+998901234567',
  customerPassword: process.env.DEV_API_CUSTOMER_PASSWORD ?? 'demo-customer',
  sellerPhone: '+998907654321',
  sellerPassword: process.env.DEV_API_SELLER_PASSWORD ?? 'demo-seller',
};
