// Skinned components and the standard part kinds. Import the kit from here: this module
// registers the part kinds that skins are built from.

import { registerStandardKinds } from './kinds';

export * from './layout';
export * from './theme';
export * from './skin';
export * from './group';
export * from './component';
export * from './image';
export * from './label';
export * from './button';
export * from './scroller';
export * from './list';
export * from './editableText';
export * from './progressBar';
export * from './rect';

registerStandardKinds();
