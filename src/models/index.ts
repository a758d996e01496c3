export {
  parseJson,
  stringifyJson,
  isJsonObject,
  isIntegerLiteral,
  numberLiteral,
  LosslessNumber,
  JsonLiteral,
  isLosslessNumber,
  type JsonValue,
  type JsonObject,
} from './json';
export {
  JsonReadError,
  Field,
  ListField,
  field,
  text,
  integer,
  real,
  boolean,
  anyValue,
  dateTime,
  integerList,
  textList,
  recordOf,
  listOf,
  fixed,
  defineRecord,
  readRecord,
  readRecordList,
  writeRecord,
  readKey,
  wrongForm,
  type FieldType,
  type FixedKey,
  type RecordClass,
  type RecordTable,
  type RecordOptions,
  type DataKey,
} from './codec';
export { JsonRecord, isRecord, isRecordOrAbsent, isRecordList } from './JsonRecord';
export { parseIsoDateTime, formatIsoDateTime } from './isoDateTime';
export {
  RouteModel,
  RouteEndpointModel,
  NamedTypeModel,
  RoutePriceModel,
  CapacityClassModel,
  BusStopModel,
} from './route';
export { UserModel, AddressModel, UserGroupModel } from './user';
export { SessionTokenModel, GatewayTokenModel } from './tokens';
export { MessageModel } from './message';
export { PostalCodeAddressModel } from './postalCode';
export { ServiceModel, VehicleModel, DriverModel, CustomerModel, EmployeeTypeModel } from './service';
export {
  ContractModel,
  ContractItemModel,
  ContractTypeModel,
  VoucherModel,
  VoucherParameterModel,
  weekDayFlags,
} from './contract';
export {
  PaymentOrderListModel,
  PaymentOrderModel,
  PaymentOrderStatusModel,
  PaymentTypeModel,
  PaymentChargeTypeModel,
  BillStatusModel,
  CardTransactionModel,
  BillModel,
} from './payment';
export { BoardingModel, ServiceChangeModel, DistanceEstimateModel } from './trip';
export { BillingHistoryItemModel, PaymentRequestModel } from './billing';
export { CheckInRequestModel, BoardingAvailabilityRequestModel, paddedWeekDays } from './checkIn';
export {
  PrivacyPolicyModel,
  PrivacySectionModel,
  PhotoOptionsModel,
  PhotoOptionModel,
  IntroModel,
  IntroSlideModel,
  StateModel,
  MenuModel,
  MenuGroupModel,
  MenuItemModel,
  DiscountRulesModel,
  DiscountRuleModel,
} from './assetData';
export { GeoPointModel, ServiceSearchRequestModel } from './serviceSearch';
export { ServiceChangeRequestModel, MapChangeRequestModel } from './serviceChange';
export { BusStopPairModel } from './busStopPair';
export { ServiceClientModel } from './serviceClient';
export { StopDistanceModel, TrackerRequestModel } from './tracker';
export { WebToCaseFormModel, type WebToCaseFieldIds } from './supportCase';
