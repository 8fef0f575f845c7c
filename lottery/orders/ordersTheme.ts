// The colours of the lottery's order screens.
export const ordersTheme = {
  page: '#F6F3FA',
  card: '#FFFFFF',
  ink: '#21152A',
  muted: '#6F6178',
  rule: '#E6DFEE',
  brand: '#7412B4',
  brandSoft: '#F2E8FA',
  error: '#B4233F',
  errorSoft: '#FFF1F3',
  dim: 'rgba(18, 10, 30, 0.5)',
} as const;
