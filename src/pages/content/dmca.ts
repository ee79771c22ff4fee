import type { Block } from '../blocks';
import { paragraph, subtitle } from '../blocks';

export const dmcaBlocks: readonly Block[] = [
  paragraph(
    'Fútbol en Directo comparte exclusivamente información deportiva. Las imágenes, los vídeos y las marcas que aparecen en la aplicación pertenecen a sus respectivos propietarios. No alojamos ningún contenido protegido en nuestros servidores: los enlaces y contenidos que mostramos se recopilan de Internet.',
  ),
  paragraph(
    'Antes de acusarnos de infringir tus derechos, te pedimos que revises con atención tus argumentos y compruebes que el material en cuestión se encuentra realmente en nuestra aplicación.',
  ),
  paragraph(
    'Nuestros procedimientos se rigen por la Ley de Derechos de Autor de la Era Digital de los Estados Unidos (Digital Millennium Copyright Act, DMCA). Al final de esta página encontrarás cómo enviarnos una notificación.',
  ),
  paragraph(
    'Nuestra política es la siguiente: (1) bloquear o retirar el material que, de buena fe, consideremos que infringe derechos de autor, y (2) retirar el contenido de quienes infrinjan derechos de forma reiterada y suspender su acceso.',
  ),
  subtitle('I. Cómo notificar una infracción'),
  paragraph(
    'Si crees que algún material de la aplicación infringe tus derechos de autor, envía a nuestro agente designado una notificación por escrito que incluya la siguiente información:',
  ),
  paragraph(
    'a) La firma física o electrónica de una persona autorizada para actuar en nombre del titular de los derechos presuntamente infringidos.',
  ),
  subtitle('b) La identificación de la obra u obras protegidas que se consideran infringidas.'),
  paragraph(
    'c) La identificación del material que supuestamente infringe los derechos y la información necesaria para localizarlo en la aplicación.',
  ),
  paragraph(
    'd) Los datos de contacto del titular de los derechos (nombre, dirección, teléfono y correo electrónico) o, si actúas en su nombre, tu relación con él.',
  ),
  paragraph(
    'e) Una declaración de que crees de buena fe que el uso del material no está autorizado por el titular, su representante ni la ley, y otra, bajo pena de perjurio, de que la información de la notificación es exacta y de que estás autorizado para actuar en nombre del titular.',
  ),
  subtitle('II. Tras la notificación al agente designado'),
  paragraph('Cuando recibamos una notificación válida, aplicaremos la siguiente política:'),
  paragraph('1. Retiraremos el material presuntamente infractor o bloquearemos el acceso a él.'),
  paragraph(
    '2. Informaremos al proveedor, miembro o usuario afectado de que hemos retirado el material o bloqueado el acceso, y cancelaremos el acceso de quienes infrinjan derechos de forma reiterada.',
  ),
  paragraph('Información de contacto del remitente:'),
  paragraph(
    'Envíanos tu notificación con tu nombre, tu correo electrónico y un teléfono de contacto a través de nuestro formulario de contacto; la atenderemos lo antes posible.',
  ),
];
