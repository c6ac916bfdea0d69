// The usage report: sent and forgotten, so it yields nothing to decode.
export { stats_users } from '../request/stats';
