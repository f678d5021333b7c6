/** The stand-in's demo staff, declared once in its cast. */
export { DEMO_TOTP_SECRET, DEMO_USERS as demoUsers } from '../../standin/src/store/cast';
