// Contact values shown on the contact page; fixed at build time like the rest of its wording.
export const contactDetails = {
  contactEmail: 'contacto@futbolendirecto.app',
  pressEmail: 'prensa@futbolendirecto.app',
  supportEmail: 'soporte@futbolendirecto.app',
  telephone: '+52 55 0000 0000',
  officeHours: 'de lunes a viernes, de 9:00 a 18:00 (hora del centro de México)',
} as const;
