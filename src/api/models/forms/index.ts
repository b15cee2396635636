export {
  Confirm,
  Field,
  Form,
  FormModel,
  Formsetting,
  Setting,
  SubmitFormModel,
  confirmTexts,
} from './form-model';
