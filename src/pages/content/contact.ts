import type { Block } from '../blocks';
import { paragraph, subtitle } from '../blocks';
import { contactDetails } from '../contactDetails';

export const contactBlocks: readonly Block[] = [
  paragraph(`📧 Correo electrónico: ${contactDetails.contactEmail}`),
  paragraph(`📞 Teléfono: ${contactDetails.telephone}`),
  paragraph(`🕒 Horario de atención: ${contactDetails.officeHours}`),
  paragraph(
    'Nuestro equipo estará encantado de darte información o de resolver cualquier duda que tengas sobre la aplicación y sus contenidos.',
  ),
  subtitle('Envío de comunicados de prensa'),
  paragraph(
    `¿Tienes una noticia deportiva o un evento que quieras dar a conocer? Envía tu comunicado a ${contactDetails.pressEmail} y nuestro equipo de redacción lo revisará con mucho gusto.`,
  ),
  subtitle('Problemas técnicos con la aplicación'),
  paragraph(
    `Si la aplicación no funciona como debería o encuentras algún error, escríbenos a ${contactDetails.supportEmail} y cuéntanos qué ocurre y qué modelo de teléfono utilizas. ¡Gracias por formar parte de la comunidad de Fútbol en Directo!`,
  ),
  paragraph(
    'Gracias por tu interés en ponerte en contacto con nosotros. Leemos todos los mensajes y te responderemos a la mayor brevedad posible.',
  ),
  paragraph('¡Esperamos saber de ti muy pronto!'),
];
