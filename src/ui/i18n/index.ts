export {
  texts,
  textOf,
  type Catalogue,
  type LanguageCode,
  type Namespace,
  type TextSource,
  type Texts,
} from './texts';
export { pickLanguage, switchLanguage } from './language';
export { useLanguage } from './useLanguage';
