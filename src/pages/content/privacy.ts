import type { Block } from '../blocks';
import { paragraph } from '../blocks';

export const AVATAR_PRIVACY_ADDRESS = 'https://avatares.example/privacidad';

export const privacyBlocks: readonly Block[] = [
  paragraph(
    'Cuando dejas un comentario en nuestro sitio, guardamos los datos que escribes en el formulario y, además, tu dirección IP y la cadena de agente de usuario de tu navegador. Usamos esta información únicamente para detectar y frenar el spam.',
  ),
  paragraph(
    `A partir de tu dirección de correo electrónico podemos generar una cadena anónima (un hash) y enviarla al servicio de avatares para saber si tienes allí una imagen de perfil. Puedes consultar la política de privacidad de ese servicio en ${AVATAR_PRIVACY_ADDRESS}. Cuando aprobamos tu comentario, tu imagen de perfil queda a la vista de todos junto a él.`,
  ),
  paragraph(
    'Si subes imágenes al sitio, te recomendamos no incluir fotografías con datos de ubicación incrustados (GPS EXIF), ya que cualquier visitante podría descargarlas y extraer de ellas la información del lugar donde se tomaron.',
  ),
  paragraph(
    'Al comentar puedes pedirnos que recordemos tu nombre, tu dirección de correo electrónico y tu sitio web mediante cookies, para que no tengas que escribirlos de nuevo la próxima vez. Estas cookies se conservan durante un año.',
  ),
  paragraph(
    'Cuando entras en la página de acceso, creamos una cookie temporal que solo sirve para comprobar si tu navegador admite cookies. No guarda ningún dato personal y desaparece al cerrar el navegador.',
  ),
  paragraph(
    'Al iniciar sesión guardamos varias cookies con tus datos de acceso y tus preferencias de pantalla. Las de acceso duran dos días y las de opciones de pantalla, un año. Si eliges mantener la sesión iniciada, el acceso se conservará durante dos semanas. Al cerrar sesión, las cookies de acceso se eliminan.',
  ),
  paragraph(
    'Si editas o publicas un artículo, tu navegador guardará una cookie más. No contiene datos personales: solo indica el identificador del artículo que acabas de editar y caduca al cabo de un día.',
  ),
  paragraph(
    'Algunos artículos pueden mostrar contenido incrustado de otros sitios web, como vídeos, imágenes o publicaciones. Ese contenido se comporta exactamente igual que si hubieras visitado directamente el sitio del que procede.',
  ),
  paragraph(
    'Esos sitios web pueden recopilar datos sobre ti, usar cookies, añadir seguimiento de terceros y observar cómo interactúas con el contenido incrustado, sobre todo si tienes una cuenta en ellos y has iniciado sesión.',
  ),
  paragraph(
    'Los comentarios y sus metadatos se conservan de forma indefinida. Así podemos reconocer y aprobar automáticamente tus siguientes comentarios, sin que tengan que esperar en la cola de moderación.',
  ),
  paragraph(
    'Si te registras como usuario, guardamos también la información personal que añadas a tu perfil. Puedes consultarla, modificarla o borrarla cuando quieras, salvo el nombre de usuario, que no se puede cambiar. Los administradores del sitio también pueden ver y editar esa información.',
  ),
  paragraph(
    'Si tienes una cuenta o has dejado comentarios, puedes pedirnos un archivo con los datos personales que conservamos sobre ti, incluidos los que nos hayas facilitado, o solicitar que los borremos. Quedan excluidos los datos que debamos guardar por motivos administrativos, legales o de seguridad.',
  ),
  paragraph(
    'Los comentarios de los visitantes pueden revisarse mediante un servicio automático de detección de spam.',
  ),
  paragraph(
    'Si tienes cualquier duda sobre esta política de privacidad, escríbenos a través de nuestro formulario de contacto y te responderemos lo antes posible.',
  ),
];
