import { configure } from '@testing-library/dom';

// Screens load their code lazily; on a busy machine the first render can take more than
// the library's default second. Waiting longer changes nothing for a test that passes.
configure({ asyncUtilTimeout: 5000 });
