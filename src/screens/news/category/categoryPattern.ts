import type { ImageSourcePropType } from 'react-native';

/** The category feed's tiled pattern (the browser draws it from its source: see the web twin). */
export const categoryPattern: ImageSourcePropType = require('../../../assets/misc/red-trans.png');
