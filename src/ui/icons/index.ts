export {
  AccidentCategoryIcon,
  AdvanceCategoryIcon,
  CashCategoryIcon,
  FineCategoryIcon,
  FuelCategoryIcon,
  LeaveCategoryIcon,
  LifetimeCategoryIcon,
  NegativeBadge,
  OnlineHoursCategoryIcon,
  PositiveBadge,
  TripMoneyCategoryIcon,
  TripsCategoryIcon,
} from './categoryIcons';
export { EarningsPicture, OnlineHoursPicture, TripsPicture } from './dashboardPictures';
export {
  CalendarIcon,
  ChevronDownIcon,
  EditIcon,
  FuelPumpFieldIcon,
  OdometerFieldIcon,
  PasswordFieldIcon,
  PersonFieldIcon,
  PhoneFieldIcon,
  UsernameFieldIcon,
} from './fieldIcons';
export { BackButtonIcon, MenuIcon, ProfileIcon } from './headerIcons';
export { type IconProps } from './IconFrame';
export { TargetPicture, TollPicture } from './rasterPictures';
export { RefreshIcon } from './RefreshIcon';
export { SendIcon } from './SendIcon';
