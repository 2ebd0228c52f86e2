export { MyColors } from '@/ui/MyColors';
export type { MyColorName } from '@/ui/MyColors';
export { BasicStyle } from '@/ui/BasicStyle';
export type { BasicStyleName } from '@/ui/BasicStyle';
