/*
 * Describes the members of each category record as a schema and hands it, paired with that
 * record's `fromJson`, to the shared `describeRecordDecoders`. The schemas are built from the
 * inside out, since the larger ones embed the smaller.
 */
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import {
  Categories,
  CategoriesModel,
  CategoriesModelCategoriesSettings,
  CategoriesModelModels,
  CategoriesSubModels,
} from './categories_model';

const settings: Schema = {
  direction: 'flag',
  steps: 'flag',
  guidance: 'flag',
  seed: 'flag',
  negativePrompt: 'flag',
};
const subModel: Schema = {
  img_detail: 'text',
  prompt: 'text',
  img_url: 'text',
  model_name: 'text',
};
/**
 * Spreads `subModel`, so a member added there is expected of featured models too.
 */
const featured: Schema = { ...subModel, category: 'text' };
const category: Schema = {
  title: 'text',
  img_url: 'text',
  category: 'text',
  subModels: { list: subModel },
  settings: { object: settings },
};
const catalogue: Schema = { categories: { list: category }, models: { list: featured } };

// Each `fromJson` is passed detached from its class, so it cannot rely on `this` being that class.
describeRecordDecoders([
  { name: 'CategoriesModel', schema: catalogue, decode: CategoriesModel.fromJson },
  { name: 'Categories', schema: category, decode: Categories.fromJson },
  { name: 'CategoriesSubModels', schema: subModel, decode: CategoriesSubModels.fromJson },
  { name: 'CategoriesModelModels', schema: featured, decode: CategoriesModelModels.fromJson },
  {
    name: 'CategoriesModelCategoriesSettings',
    schema: settings,
    decode: CategoriesModelCategoriesSettings.fromJson,
  },
]);
