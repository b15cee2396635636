// What a member sees when each request of the job board fails.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { loginController } from '../account/login-controller';
import { newMember, sessionOf } from '../api/models/account/user-login-model';
import { configure } from '../config';
import { navigation, resetFramework } from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { failureTable } from '../ui/testing/failure-table';
import {
  APPLY_FAILED,
  APPLY_REFUSED,
  JobPostListController,
  LIST_SERVER_ERROR,
  SEARCH_SERVER_ERROR,
  SearchJobController,
  SETTINGS_FAILED,
  STATUS_FAILED,
  STATUS_REFUSED,
} from './board/job-board-controllers';
import {
  ADD_COMPANY_SERVER_ERROR,
  AddJobSubmitController,
  AddNewCompanyController,
  COMPANY_SERVER_ERROR,
  CompanyListController,
  FIELDS_SERVER_ERROR,
  INDUSTRY_SERVER_ERROR,
  IndustryListController,
  JOB_TYPE_SERVER_ERROR,
  JobDynamicFieldController,
  JobTypeListController,
  SUBMIT_SERVER_ERROR,
} from './form/job-form-controllers';
import { JobPortalSubmitController, PHOTO_FAILED } from './portal-photo/job-portal-submit-controller';

let standIn: StandIn;
// One server serves all the rows, and both hosts are pointed at it before a request is sent.
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
// The request log and the navigation start afresh for each test; otherwise the counts and page
// lists below would include what an earlier row left behind.
beforeEach(async () => {
  standIn.reset();
  resetFramework();
  const device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'demo@demo.example');
  // The job form reads this record after the field reply and shows FIELDS_SERVER_ERROR when there
  // is none. Without it, the row for opening the form would see its expected text even if the
  // request had succeeded.
  device.preferences.values.set(
    'usermodel',
    JSON.stringify({ User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example' } } }),
  );
  await device.secureStore.set('password', 'harbour-demo-1');
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loginController().userModel = sessionOf(
    newMember({
      emailAddress: 'demo@demo.example',
      firstName: 'Sam',
      lastName: 'Rivers',
      Password: 'harbour-demo-1',
    }),
  );
  // The home page is the base of the stack, so a page list holding it alone means that the action
  // opened nothing.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Gives back a function, so the log is counted when the check runs. The rows call requestsOf while
 * the table is being built, when standIn has no value yet.
 */
const requestsOf = (action: string) => () => standIn.log.filter((entry) => entry.action === action).length;
/**
 * Only entries of kind "page" are listed, so any other kind on the stack does not disturb the
 * comparison.
 */
const pages = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);

const job = {
  name: 'Sam Rivers',
  email: 'demo@demo.example',
  contact_no: '4165550142',
  job_title: 'Night Porter',
  job_amount: '20',
  location: 'Harbour Street',
  job_description: 'Nights at the front desk',
};

/**
 * Assigned in reset and read inside the arrow functions of the rows, so a row uses the controllers
 * of the latest reset and not those present when the table was built.
 */
let list: JobPostListController;
let search: SearchJobController;
let fields: JobDynamicFieldController;
let companies: CompanyListController;
let submitter: AddJobSubmitController;
let adder: AddNewCompanyController;
let photo: JobPortalSubmitController;

// The table is built as the module loads, before beforeAll has started the server. Everything that
// touches standIn or a controller therefore sits inside a function.
failureTable(
  'the job board when a request fails',
  {
    script: (action, options) => standIn.script(action, options),
    // New controllers bring idle gates and empty lists, so a busy flag or loaded data cannot pass
    // from one row to the next. The adder gets the same companies object that the company row
    // uses, because it reloads that list after adding.
    reset: () => {
      list = new JobPostListController();
      search = new SearchJobController();
      fields = new JobDynamicFieldController();
      companies = new CompanyListController();
      submitter = new AddJobSubmitController(() => list.getJobPostList());
      adder = new AddNewCompanyController(companies);
      photo = new JobPortalSubmitController();
    },
    neverShown: ['No Job Post Data', 'nodata', 'Company not added', 'Image submitted successfully'],
  },
  [
    {
      does: 'opens the job board from its tile',
      request: 'vexor_postjob_allpostjoblist',
      sees: LIST_SERVER_ERROR,
      act: () => list.getJobPostList({ nav: true }),
      // A failed list must leave the member on the home page.
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen]),
      slow: { requests: requestsOf('vexor_postjob_allpostjoblist') },
    },
    {
      does: 'opens the job board, whose Apply-button settings fail',
      request: 'vexor_postjob_settings',
      sees: SETTINGS_FAILED,
      act: () => list.getJobPostList({ nav: true }),
      // The list itself came: it opens with the buttons' former settings.
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen, RouteNames.JobPostListScreen]),
    },
    {
      does: 'marks their job as fulfilled',
      request: 'vexor_update_jobstatus',
      sees: new RegExp(`${STATUS_FAILED}|${STATUS_REFUSED}`),
      // Either text satisfies the row, as the pattern joins the two with "|".
      act: () => list.changeJobStatus('501', '2'),
      // Zero list requests show that a status change that failed does not go on to read the list
      // again.
      after: () => expect(requestsOf('vexor_postjob_allpostjoblist')()).toBe(0),
      slow: { requests: requestsOf('vexor_update_jobstatus') },
    },
    {
      does: 'applies for a job',
      request: 'vexor_jobpost_applyjob',
      sees: new RegExp(`${APPLY_FAILED}|${APPLY_REFUSED}`),
      act: () => search.applyJob('502'),
      // The same holds here: a failed application must not start the search again.
      after: () => expect(requestsOf('vexor_postjob_searchjoblist')()).toBe(0),
      slow: { requests: requestsOf('vexor_jobpost_applyjob') },
    },
    {
      does: 'searches the jobs',
      request: 'vexor_postjob_searchjoblist',
      sees: SEARCH_SERVER_ERROR,
      act: () => search.searchJobMethod('Cook'),
      after: () => {
        expect(pages()).toEqual([RouteNames.HomePageScreen]);
        // The controller is new, so an empty list means that the failed search put nothing into
        // it.
        expect(search.searchJobList.data).toEqual([]);
      },
      slow: { requests: requestsOf('vexor_postjob_searchjoblist') },
    },
    {
      does: 'opens the job form',
      request: 'vexor_postjob_dynamicfieldslist',
      sees: FIELDS_SERVER_ERROR,
      act: () => fields.getJobDynamicFieldListList(),
      // With no usable reply the method returns before it stores fields or navigates, so the form
      // is not opened.
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen]),
      slow: { requests: requestsOf('vexor_postjob_dynamicfieldslist') },
    },
    {
      does: "loads the form's companies",
      request: 'vexor_postjob_companylist',
      sees: COMPANY_SERVER_ERROR,
      act: () => companies.getCompanyList(),
      // The list begins empty and load replaces it only with a reply judged "use", so no names
      // appear after a failure.
      after: () => expect(companies.companyNames).toEqual([]),
    },
    {
      does: "loads the form's industries",
      request: 'vexor_postjob_industrylist',
      sees: INDUSTRY_SERVER_ERROR,
      // Constructing the controller sends nothing, as loading starts from onInit or this call. A
      // local instance is enough because the row has no later check on it.
      act: () => new IndustryListController().getIndustryList(),
    },
    {
      does: "loads the form's job types",
      request: 'vexor_postjob_jobtypelist',
      sees: JOB_TYPE_SERVER_ERROR,
      act: () => new JobTypeListController().getJobTypeList(),
    },
    {
      does: 'adds a company while filling the form',
      request: 'vexor_addnew_company',
      sees: ADD_COMPANY_SERVER_ERROR,
      act: () => adder.getAddNewCompanyName('Harbour Hotel'),
      // The company list is read again only after a reply with code 1. A failed request returns
      // false before that step, so the count stays at zero.
      after: () => expect(requestsOf('vexor_postjob_companylist')()).toBe(0),
      slow: { requests: requestsOf('vexor_addnew_company'), progress: () => adder.isAdding },
    },
    {
      does: 'sends a filled job form',
      request: 'vexor_addnew_job',
      sees: SUBMIT_SERVER_ERROR,
      act: () => submitter.addJobSubmitResponse(job),
      // The job list is reloaded through afterSuccess, which the caller runs once the job was
      // taken; sending alone never asks for it.
      after: () => expect(requestsOf('vexor_postjob_allpostjoblist')()).toBe(0),
      slow: { requests: requestsOf('vexor_addnew_job') },
    },
    {
      does: 'sends a job-portal photo',
      request: 'addphotojs',
      sees: PHOTO_FAILED,
      // The blob holds just the four bytes of "jpeg"; this row looks at the failure text, not at
      // the picture.
      act: () => photo.submitJobPortalImage('My badge', new Blob(['jpeg']), '7', '3'),
      slow: { requests: requestsOf('addphotojs') },
    },
  ],
);
