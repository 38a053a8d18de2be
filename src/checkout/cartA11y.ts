// What the cart's controls say to screen readers.

export const MINUS_LABEL = 'Убрать одну порцию';
export const PLUS_LABEL = 'Добавить ещё';
