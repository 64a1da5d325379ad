// Defined with the user record, which it refers to and which refers to it.
export {
  BuItemModel,
  type BuItemModelFields,
} from '../../../features/authentication/data/models/user_info_model';
