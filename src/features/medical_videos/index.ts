// Screens of the medical videos that other features open.
export { MedicalVideosScreen } from './medical_videos_screen';
