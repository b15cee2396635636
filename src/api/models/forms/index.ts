export {
  buttonText,
  Confirm,
  Field,
  Form,
  FormModel,
  Formsetting,
  isAccepted,
  isSuccess,
  Setting,
  SubmitFormModel,
  confirmTexts,
} from './form-model';
