/** Headings of the session detail's sections. */
export const sectionHeadingCss = {
  textAlign: 'center',
  fontSize: '1.6rem',
  fontWeight: 600,
  marginBottom: 15,
} as const;
