// Defined with the user record, which it refers to and which refers to it.
export {
  OutletItemModel,
  type OutletItemModelFields,
} from '../../../features/authentication/data/models/user_info_model';
