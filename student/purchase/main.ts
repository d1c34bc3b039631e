import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({
  name: 'purchase',
  screens: { AgreementDetails: () => import('./screens/AgreementDetails/AgreementDetails.vue') },
})
