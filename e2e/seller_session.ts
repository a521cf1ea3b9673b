// The earlier name of the seller helpers, kept for the specs that still import it; new specs
// import ./session directly.
export { apiGet, appRequests, demoCustomer, demoSeller, pathOf, startSignedIn } from './session';
