import type { Block } from '../blocks';
import { paragraph, subtitle } from '../blocks';

export const aboutUsBlocks: readonly Block[] = [
  paragraph(
    'Somos un equipo de personas apasionadas por el deporte que trabaja cada día para llevar a nuestros seguidores los eventos en vivo, el análisis de expertos y las noticias más actuales del fútbol. En Fútbol en Directo queremos que vivas cada partido como si estuvieras en la grada.',
  ),
  subtitle('– Nuestra visión y objetivo'),
  paragraph(
    'Creemos que el deporte es una pasión que une a las personas, vengan de donde vengan. Por eso te ofrecemos contenido variado sobre tus equipos favoritos: resúmenes de los eventos más destacados, seguimiento de las principales ligas y debates sobre tácticas y estrategias, para que siempre tengas algo nuevo que descubrir.',
  ),
  subtitle('– Nuestro compromiso'),
  paragraph(
    'Estamos comprometidos con la comunidad deportiva y trabajamos para ofrecerte una experiencia cercana, fiable y de calidad. Te invitamos a unirte a nosotros y a formar parte de esta gran familia de aficionados al fútbol.',
  ),
];
