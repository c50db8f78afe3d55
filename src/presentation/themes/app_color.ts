/** The palette; every colour fully opaque. */
export const AppColor = {
  vulcan: '#141221',
  royalBlue: '#604FEF',
  violet: '#A74DBC',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  orange: '#FFAB40',
} as const;
