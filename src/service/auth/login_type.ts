/** How a user signs in, as analytics reports it. */
export const LoginType = {
  email: 'email',
  googleMobile: 'google-mobile',
} as const;

export type LoginType = (typeof LoginType)[keyof typeof LoginType];
