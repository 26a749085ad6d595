export {
  allCountries,
  type Country,
  type CountryList,
  countryList,
  searchCountries,
} from './countries';
