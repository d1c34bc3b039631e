import { createStudentPage } from '../kit/shell/createStudentPage'
import HomeScreen from './screens/Home/HomeScreen.vue'

createStudentPage({
  name: 'home',
  screens: {
    Home: HomeScreen,
    Agreement: () => import('./screens/Agreement/AgreementScreen.vue'),
    MakeUpClass: () => import('./screens/MakeUpClass/MakeUpClass.vue'),
  },
})
