/** The preference keys the sign-in writes and the account screens read. */
export const AccountPrefKey = {
  username: 'username',
  isDoctor: 'isDoctor',
  isAdmin: 'isAdmin',
  RocketUserId: 'RocketUserId',
  RocketUserToken: 'RocketUserToken',
  INSTITUTIONS_NAME: 'INSTITUTIONS_NAME',
  treatmentController: 'treatmentController',
  userFullname: 'userFullname',
  userFullName: 'userFullName',
  userImage: 'userImage',
} as const;
