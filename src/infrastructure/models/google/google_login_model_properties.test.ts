import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import { GoogleData, GoogleLoginModel } from './google_login_model';

const account: Schema = {
  _id: 'text',
  userId: 'text',
  email: 'text',
  name: 'text',
  imageURL: 'text',
  isDeleted: 'flag',
};

describeRecordDecoders([
  {
    name: 'GoogleLoginModel',
    // Its token must be a JSON string; its `toJson` is the JSON text of `toMap`.
    schema: { token: 'string', user: { object: account }, isSuccess: 'flag' },
    decode: GoogleLoginModel.fromMap,
    write: (record: GoogleLoginModel) => JSON.parse(record.toJson()),
  },
  { name: 'GoogleData', schema: account, decode: GoogleData.fromJson },
]);
