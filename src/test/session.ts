/** The stored sign-in values of the demo driver in the screen tests. */
export const SESSION = {
  token: 'tok-5d1e8a93c7',
  username: 'ravi.k',
  employee_id: 'ZF-1207',
  name: 'Ravi Kumar',
  driver_id: '1207',
  id: '41',
} as const;
