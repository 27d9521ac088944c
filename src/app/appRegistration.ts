/** The name the root component is registered under, and the name users see. */
export const appRegistration = { name: 'Corlune', displayName: 'Corlune' } as const;
